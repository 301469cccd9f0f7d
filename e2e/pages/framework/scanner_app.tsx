/*
 * Shows a page that starts the camera scanner and draws a QR code, with hooks on `window` to check
 * both from outside. The camera call is wrapped before the app is mounted, so a scan started from
 * the page goes through the recording version.
 */
import { type ReactNode, useState } from "react";
import { QrCodeView } from "../../../src/component/qr_code_view";
import { pageRoute } from "../../../src/framework/route";
import { useViewContext } from "../../../src/framework/view_context";
import { loadJsQrDecoder } from "../../../src/platform/qr_decoder";
import { mountFirstApp, probe } from "./harness";

declare global {
  interface Window {
    /** Every camera stream the app was given, to check that each was stopped. */
    cameraStreams: MediaStream[];
    /** The text of the QR code in a PNG picture, or null. */
    readQrPicture: (base64Png: string) => Promise<string | null>;
  }
}

window.cameraStreams = [];
const { mediaDevices } = navigator;
/**
 * Taken before the replacement below, or the wrapper would call itself. The bind keeps
 * `mediaDevices` as the receiver, which the browser's method needs.
 */
const getUserMedia = mediaDevices.getUserMedia.bind(mediaDevices);
mediaDevices.getUserMedia = async (constraints) => {
  const stream = await getUserMedia(constraints);
  // Reached only when the camera was granted; a refusal rejects above and adds nothing to the
  // list.
  window.cameraStreams.push(stream);
  return stream;
};

window.readQrPicture = async (base64Png) => {
  // `atob` gives one character per byte, so each char code is the byte itself.
  const bytes = Uint8Array.from(atob(base64Png), (char) => char.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const drawing = canvas.getContext("2d")!;
  drawing.drawImage(bitmap, 0, 0);
  const decode = await loadJsQrDecoder();
  return decode(drawing.getImageData(0, 0, bitmap.width, bitmap.height));
};

/**
 * The default applies only when the parameter is absent; an empty `?text=` stays an empty string.
 */
const shareText = new URLSearchParams(location.search).get("text") ?? "CAEQAhgD";

function ScannerPage(): ReactNode {
  const context = useViewContext();
  const [showCode, setShowCode] = useState(false);
  const scan = () =>
    void context.qrScanner
      .scan(context)
      .then((text) => probe.events.push(`scan:${text ?? "none"}`));
  return (
    <main>
      <button type="button" onClick={scan}>
        Scan
      </button>
      <button type="button" onClick={() => setShowCode(true)}>
        Show code
      </button>
      {showCode ? <QrCodeView text={shareText} size={250} padding={10} /> : null}
    </main>
  );
}

// The camera scanner as the app wires it, on the recording `getUserMedia` above.
mountFirstApp(pageRoute(() => <ScannerPage />));
