import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { showDialog } from "../framework/dialog";
import type { ViewContext } from "../framework/view_context";
import { accentBlueColor, argbToCss, greyColor } from "../utils/colors";
import { useTranslate } from "../utils/translate_context";

// The blue of dialog buttons.
const buttonBlue = argbToCss(accentBlueColor);

const titleTextStyle: CSSProperties = { fontSize: 20, fontWeight: 500, margin: 0 };

/**
 * A single choice among `items` over the current screen. It completes once the dialog is
 * shown; a tap on an item calls `onSelect` with its text and place and then closes this dialog (not
 * whatever stands on top by then); cancel, a tap beside it or the back key choose nothing.
 */
export async function showStringDialog(
  context: ViewContext,
  onSelect: (item: string, index: number) => void,
  title: string,
  items: readonly string[],
): Promise<void> {
  void showDialog(context, (dialog) => _buildDialogView(dialog, title, onSelect, items), {
    label: title,
  });
}

function _buildDialogView(
  dialog: ViewContext,
  title: string,
  onSelect: (item: string, index: number) => void,
  items: readonly string[],
): ReactNode {
  const close = () => dialog.route.pop();
  return (
    <CustomizeSimpleDialog
      title={<h2 style={{ ...titleTextStyle, textAlign: "center" }}>{title}</h2>}
      bottom={<CancelButton onPressed={close} />}
    >
      {items.map((item, index) => (
        <button
          // Items are plain texts and may repeat; their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          type="button"
          style={optionStyle}
          onClick={() => {
            onSelect(item, index);
            close();
          }}
        >
          {item}
        </button>
      ))}
    </CustomizeSimpleDialog>
  );
}

function CancelButton({ onPressed }: { onPressed: () => void }): ReactNode {
  const translate = useTranslate();
  return (
    <button
      type="button"
      style={{ ...titleTextStyle, ...plainButton, color: buttonBlue, padding: "8px 16px" }}
      onClick={onPressed}
    >
      {translate("op.cancel")}
    </button>
  );
}

const plainButton: CSSProperties = { border: 0, background: "transparent", cursor: "pointer" };

const optionStyle: CSSProperties = {
  ...plainButton,
  display: "block",
  width: "100%",
  padding: "8px 24px",
  fontSize: 16,
  textAlign: "center",
};

interface CustomizeSimpleDialogProps {
  title: ReactNode;
  titlePadding?: string;
  children: ReactNode;
  contentPadding?: string;
  bottom: ReactNode;
  bottomPadding?: string;
  backgroundColor?: string;
  elevation?: number;
  borderRadius?: number;
}

const stepWidth = 56;
const minWidth = 280;

/** A simple dialog with a button under its list. Its width is at least 280 and a multiple of
 * 56; the list scrolls when the dialog would not fit. */
export function CustomizeSimpleDialog(props: CustomizeSimpleDialogProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    element.style.width = "max-content";
    const natural = element.getBoundingClientRect().width;
    element.style.width = `${Math.max(minWidth, Math.ceil(natural / stepWidth) * stepWidth)}px`;
  });
  const elevation = props.elevation ?? 24;
  return (
    <div
      ref={box}
      style={{
        boxSizing: "border-box",
        minWidth,
        maxWidth: "calc(100% - 80px)",
        maxHeight: "calc(100% - 48px)",
        display: "flex",
        flexDirection: "column",
        background: props.backgroundColor ?? "#fff",
        borderRadius: props.borderRadius ?? 4,
        boxShadow: `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)`,
      }}
    >
      <div style={{ padding: props.titlePadding ?? "24px 24px 0" }}>{props.title}</div>
      <div
        style={{
          padding: props.contentPadding ?? "12px 0 16px",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ background: argbToCss(greyColor), overflowY: "auto", minHeight: 0 }}>
          {props.children}
        </div>
      </div>
      <div style={{ padding: props.bottomPadding ?? "0 0 8px", textAlign: "center" }}>
        {props.bottom}
      </div>
    </div>
  );
}
