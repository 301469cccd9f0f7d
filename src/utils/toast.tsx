import { type CSSProperties, type ReactNode, useSyncExternalStore } from "react";
import { Listeners } from "../framework/listeners";
import type { ShortMessages, ViewContext } from "../framework/view_context";

interface ShortMessage {
  readonly id: number;
  readonly text: string;
}

/** The one short message on screen. It lives outside every navigator, so neither the back key
 * nor a change of routes removes it; a new message replaces the shown one at once. */
export class ToastHost implements ShortMessages {
  private message: ShortMessage | null = null;
  private lastId = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Listeners();

  show(text: string, seconds: number): void {
    clearTimeout(this.timer);
    this.message = { id: ++this.lastId, text };
    this.timer = setTimeout(() => {
      this.message = null;
      this.notify();
    }, seconds * 1000);
    this.notify();
  }

  getMessage = (): ShortMessage | null => this.message;

  subscribe = this.listeners.add;

  private notify(): void {
    this.listeners.notify();
  }
}

const layerStyle: CSSProperties = {
  position: "fixed",
  left: 0,
  right: 0,
  bottom: 50,
  display: "flex",
  justifyContent: "center",
  pointerEvents: "none",
  zIndex: 1000,
};

const boxStyle: CSSProperties = {
  maxWidth: "80%",
  padding: "10px 20px",
  borderRadius: 20,
  background: "rgba(0, 0, 0, 0.667)",
  color: "#fff",
  fontSize: 15,
  textAlign: "center",
};

/** Draws the host's message centred across the screen, 50 above its bottom edge. */
export function ToastLayer({ host }: { host: ToastHost }): ReactNode {
  const message = useSyncExternalStore(host.subscribe, host.getMessage);
  return (
    <div style={layerStyle} role="status" aria-live="polite">
      {message && (
        <div key={message.id} style={boxStyle}>
          {message.text}
        </div>
      )}
    </div>
  );
}

export function toastShow(context: ViewContext, { msg = "Network Error" }: { msg?: string } = {}) {
  context.toasts.show(msg, 3);
}

/** Shown in place of an action that needs a signed-in user; the same text in every language. */
export function waitForLogin(context: ViewContext): void {
  toastShow(context, { msg: "Wait for server response, try again later please" });
}
