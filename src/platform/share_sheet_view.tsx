import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import type { SharedText } from "./share_sheet";

interface Props {
  readonly content: SharedText;
  readonly copy: (text: string) => Promise<void>;
  readonly onClose: () => void;
}

const backdrop: CSSProperties = {
  position: "fixed",
  inset: 0,
  zIndex: 1000,
  display: "flex",
  flexDirection: "column",
  justifyContent: "flex-end",
  background: "rgba(0, 0, 0, 0.4)",
};
const panel: CSSProperties = {
  background: "#ffffff",
  borderRadius: "12px 12px 0 0",
  padding: "16px 16px calc(16px + env(safe-area-inset-bottom))",
  display: "flex",
  flexDirection: "column",
  gap: 12,
  maxHeight: "70%",
};
const textBox: CSSProperties = {
  margin: 0,
  overflowY: "auto",
  whiteSpace: "pre-wrap",
  overflowWrap: "anywhere",
  userSelect: "text",
  fontSize: 14,
  lineHeight: 1.5,
  color: "#333333",
};
const button: CSSProperties = {
  flex: 1,
  height: 44,
  border: "none",
  borderRadius: 8,
  fontSize: 16,
};

/** The app's own share sheet: the text to copy by a tap, or to select by hand. */
export function ShareSheetView({ content, copy, onClose }: Props): ReactElement {
  const [copied, setCopied] = useState(false);
  const textRef = useRef<HTMLPreElement>(null);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [onClose]);

  const onCopy = async () => {
    try {
      await copy(content.text);
      setCopied(true);
    } catch {
      // No clipboard access: select the text so the user can copy it by hand.
      const node = textRef.current;
      const selection = window.getSelection();
      if (node && selection) selection.selectAllChildren(node);
    }
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the dimmed backdrop closes the sheet, as Escape does
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape is handled on the window
    <div style={backdrop} onClick={onClose}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={content.title}
        style={panel}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => event.stopPropagation()}
      >
        <strong style={{ fontSize: 17 }}>{content.title}</strong>
        <pre ref={textRef} style={textBox}>
          {content.text}
        </pre>
        <div style={{ display: "flex", gap: 12 }}>
          <button type="button" style={{ ...button, background: "#eeeeee" }} onClick={onClose}>
            Close
          </button>
          <button
            type="button"
            style={{ ...button, background: "#3187f2", color: "#ffffff" }}
            onClick={onCopy}
          >
            {copied ? "Copied" : "Copy"}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the sheet in a root of its own above the app; resolves when it is closed. */
export function showShareSheetView(
  document: Document,
  clipboard: Pick<Clipboard, "writeText"> | undefined,
  content: SharedText,
): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement("div");
    document.body.append(host);
    const root = createRoot(host);
    const close = () => {
      root.unmount();
      host.remove();
      resolve();
    };
    const copy = async (text: string) => {
      if (!clipboard) throw new Error("no clipboard");
      await clipboard.writeText(text);
    };
    root.render(<ShareSheetView content={content} copy={copy} onClose={close} />);
  });
}
