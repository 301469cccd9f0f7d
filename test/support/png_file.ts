import { crc32, deflateSync } from "node:zlib";

/** PNG colour types by what a pixel holds. */
const colourTypes = { grey: 0, rgb: 2, greyAlpha: 4, rgba: 6 } as const;
const channels = { grey: 1, rgb: 3, greyAlpha: 2, rgba: 4 } as const;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A valid PNG whose every pixel is zero (black, and clear where it has alpha): its data
 * compresses to almost nothing, so a small file can declare a huge picture. */
export function zeroPng(
  width: number,
  height: number,
  pixel: keyof typeof colourTypes = "rgb",
  bitDepth: 1 | 8 = 8,
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(bitDepth, 8);
  header.writeUInt8(colourTypes[pixel], 9);
  // Each row: its filter byte, then its pixels.
  const row = 1 + Math.ceil((width * channels[pixel] * bitDepth) / 8);
  const data = deflateSync(Buffer.alloc(row * height), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", data),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
