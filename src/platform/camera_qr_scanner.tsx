import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { pageRoute } from "../framework/route";
import type { ViewContext } from "../framework/view_context";
import { useViewContext } from "../framework/view_context";
import { controlLabel } from "../utils/control_labels";
import { useTranslate } from "../utils/translate_context";
import type { QrDecoder } from "./qr_decoder";
import type { QrScanner } from "./qr_scanner";

export interface CameraQrScannerDeps {
  /** Absent outside a secure context. */
  readonly mediaDevices: Pick<MediaDevices, "getUserMedia"> | undefined;
  readonly loadDecoder: () => Promise<QrDecoder>;
}

// Frames are scaled down to this longest side before decoding: enough for a code held up to
// the camera, and cheap enough to try on every frame.
const decodeSide = 640;

/** One opening of the scanner: the camera stream and the decoder, and the one place that
 * stops the camera. */
class ScanSession {
  private opened: Promise<{ stream: MediaStream; decode: QrDecoder }> | undefined;
  private stream: MediaStream | undefined;
  private stopped = false;

  constructor(private readonly deps: CameraQrScannerDeps) {}

  /** Starts the camera and loads the decoder, once however often it is asked. */
  open(): Promise<{ stream: MediaStream; decode: QrDecoder }> {
    this.opened ??= this.start();
    return this.opened;
  }

  stop(): void {
    this.stopped = true;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
  }

  private async start(): Promise<{ stream: MediaStream; decode: QrDecoder }> {
    const { mediaDevices } = this.deps;
    if (!mediaDevices) throw new Error("no camera access outside a secure context");
    const [stream, decode] = await Promise.all([
      mediaDevices.getUserMedia({ video: { facingMode: "environment" }, audio: false }),
      this.deps.loadDecoder(),
    ]);
    this.stream = stream;
    // Left before the camera came up: nothing may keep it running.
    if (this.stopped) this.stop();
    return { stream, decode };
  }
}

/** The camera scanner: a full-screen page over the whole app that reads codes from the video
 * until the first one, the close button or the back key. A camera that cannot start closes
 * the page and is reported as a handled failure; the scan then answers null. */
export class CameraQrScanner implements QrScanner {
  constructor(private readonly deps: CameraQrScannerDeps) {}

  async scan(context: ViewContext): Promise<string | null> {
    const session = new ScanSession(this.deps);
    try {
      const text = await context.rootNavigator.push(
        pageRoute<string>(() => <QrScannerScreen session={session} />),
      );
      return text ?? null;
    } finally {
      session.stop();
    }
  }
}

function QrScannerScreen({ session }: { session: ScanSession }): ReactNode {
  const context = useViewContext();
  const translate = useTranslate();
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let left = false;
    let frame = 0;
    const canvas = document.createElement("canvas");
    const close = (text?: string) => {
      session.stop();
      context.route.pop(text);
    };
    const readFrame = (element: HTMLVideoElement, decode: QrDecoder): string | null => {
      if (element.readyState < element.HAVE_CURRENT_DATA || element.videoWidth === 0) return null;
      const scale = Math.min(1, decodeSide / Math.max(element.videoWidth, element.videoHeight));
      canvas.width = Math.round(element.videoWidth * scale);
      canvas.height = Math.round(element.videoHeight * scale);
      const drawing = canvas.getContext("2d", { willReadFrequently: true });
      if (!drawing) return null;
      drawing.drawImage(element, 0, 0, canvas.width, canvas.height);
      return decode(drawing.getImageData(0, 0, canvas.width, canvas.height));
    };
    session.open().then(
      ({ stream, decode }) => {
        const element = video.current;
        if (left || !element) return;
        element.srcObject = stream;
        void element.play().catch(() => {
          // Playing starts by itself once the page may; frames are read either way.
        });
        const tick = () => {
          if (left) return;
          const text = readFrame(element, decode);
          if (text !== null) close(text);
          else frame = requestAnimationFrame(tick);
        };
        frame = requestAnimationFrame(tick);
      },
      (error: unknown) => {
        if (left) return;
        context.crashLog.reportNonFatal(`qr scanner could not start: ${String(error)}`);
        close();
      },
    );
    return () => {
      left = true;
      cancelAnimationFrame(frame);
    };
  }, [session, context]);

  return (
    <div style={screenStyle}>
      <video ref={video} style={videoStyle} muted playsInline autoPlay />
      <div style={frameStyle} />
      <button
        type="button"
        aria-label={controlLabel(translate, "label.close")}
        style={closeStyle}
        onClick={() => context.route.pop()}
      >
        {closeIcon}
      </button>
    </div>
  );
}

const closeIcon = (
  <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
    <path
      fill="currentColor"
      d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
    />
  </svg>
);

const screenStyle: CSSProperties = { position: "absolute", inset: 0, background: "#000" };

const videoStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  objectFit: "cover",
};

const frameStyle: CSSProperties = {
  position: "absolute",
  left: "50%",
  top: "50%",
  width: 240,
  height: 240,
  transform: "translate(-50%, -50%)",
  border: "2px solid rgba(255, 255, 255, 0.8)",
  borderRadius: 8,
  pointerEvents: "none",
};

const closeStyle: CSSProperties = {
  position: "absolute",
  top: 12,
  left: 12,
  width: 48,
  height: 48,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  border: 0,
  borderRadius: 24,
  background: "rgba(0, 0, 0, 0.4)",
  color: "#fff",
  padding: 0,
};
