import { rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import QRCode from "qrcode";

const width = 640;
const height = 480;
const moduleSide = 10;
const quietModules = 4;

/** A still video in Chromium's fake-camera format (Y4M, 4:2:0) showing a QR code of `text`,
 * black on white, in the middle of a grey picture. */
export function qrVideo(text: string, frames = 2): Buffer {
  const { modules } = QRCode.create(text, { version: 4, errorCorrectionLevel: "L" });
  const luma = Buffer.alloc(width * height, 128);
  const side = (modules.size + 2 * quietModules) * moduleSide;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / moduleSide) - quietModules;
      const column = Math.floor(x / moduleSide) - quietModules;
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      luma[(top + y) * width + left + x] = inside && modules.get(row, column) ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Writes `qrVideo(text)` to a file of its own and answers the Chromium switches that make it
 * the camera; the file goes when the test process ends. */
export function fakeCameraArgs(text: string): string[] {
  const file = join(tmpdir(), `tabulo-camera-${process.pid}-${Date.now()}.y4m`);
  writeFileSync(file, qrVideo(text));
  process.once("exit", () => rmSync(file, { force: true }));
  return ["--use-fake-device-for-media-stream", `--use-file-for-fake-video-capture=${file}`];
}
