import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from "react";
import type { Navigator } from "../framework/navigator";
import { dialogRoute } from "../framework/route";
import { controlLabel } from "../utils/control_labels";
import { useTranslate } from "../utils/translate_context";
import type { SharedText } from "./share_sheet";

interface Props {
  readonly content: SharedText;
  readonly copy: (text: string) => Promise<void>;
  readonly onClose: () => void;
}

const panel: CSSProperties = {
  alignSelf: "flex-end",
  boxSizing: "border-box",
  width: "100%",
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
  const translate = useTranslate();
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
    <div style={panel}>
      <strong style={{ fontSize: 17 }}>{content.title}</strong>
      <pre ref={textRef} style={textBox}>
        {content.text}
      </pre>
      <div style={{ display: "flex", gap: 12 }}>
        <button type="button" style={{ ...button, background: "#eeeeee" }} onClick={onClose}>
          {controlLabel(translate, "label.close")}
        </button>
        <button
          type="button"
          style={{ ...button, background: "#3187f2", color: "#ffffff" }}
          onClick={onCopy}
        >
          {controlLabel(translate, copied ? "label.copied" : "label.copy")}
        </button>
      </div>
    </div>
  );
}

/** Shows the sheet as a dialog at the foot of the screen on `navigator` (the first app's), so
 * that the back key and a tap beside it close it too; resolves when it is closed. */
export async function showShareSheetView(
  navigator: Navigator,
  clipboard: Pick<Clipboard, "writeText"> | undefined,
  content: SharedText,
): Promise<void> {
  const copy = async (text: string) => {
    if (!clipboard) throw new Error("no clipboard");
    await clipboard.writeText(text);
  };
  await navigator.push(
    dialogRoute<void>(
      (dialog) => (
        <ShareSheetView content={content} copy={copy} onClose={() => dialog.route.pop()} />
      ),
      { label: content.title },
    ),
  );
}
