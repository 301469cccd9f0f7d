/*
 * Draws a fixed-size rating box over the current page and turns a tap on one of its three buttons
 * into a `GuideAnswer`. The box only reports the pick through `onAnswer`; `showGuideDialog`
 * supplies that callback, which pops the dialog's route with the answer and so settles the promise
 * the caller awaits. What follows from an answer is left to that caller.
 */
import type { CSSProperties, ReactNode } from "react";
import { showDialog } from "../../framework/dialog";
import type { ViewContext } from "../../framework/view_context";
import { assetUrl } from "../../utils/asset_url";
import { controlLabel } from "../../utils/control_labels";
import { getTranslate } from "../../utils/i18n";

/** What the rating guide closes with; the back key closes it with nothing. */
export enum GuideAnswer {
  /**
   * Zero is falsy, so a caller must compare with `undefined` to tell this answer from a dialog
   * closed by the back key.
   */
  close = 0,
  feedback = 1,
  fiveStars = 2,
}

/** Shows the rating guide over every page and answers the user's pick. */
export function showGuideDialog(context: ViewContext): Promise<GuideAnswer | undefined> {
  // The guide's own sentence doubles as the dialog's label.
  return showDialog<GuideAnswer>(
    context,
    (dialog) => <GuideDialog onAnswer={(answer) => dialog.route.pop(answer)} />,
    { label: getTranslate("guide.content") },
  );
}

// Fills the dialog area so that a tap beside the box lands here, not on the barrier.
const surfaceStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  background: "transparent",
};

/**
 * `position: relative` makes the box the origin for the close button and the text, which are both
 * placed absolutely over the banner.
 */
const boxStyle: CSSProperties = {
  position: "relative",
  display: "flex",
  flexDirection: "column",
  width: 300,
  height: 240,
  borderRadius: 8,
  background: "#fff",
};

const bannerStyle: CSSProperties = {
  display: "block",
  width: 300,
  height: 190,
  objectFit: "cover",
  borderRadius: "8px 8px 0 0",
};

const closeStyle: CSSProperties = {
  position: "absolute",
  top: 8,
  right: 8,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  width: 28,
  height: 28,
  padding: 0,
  border: 0,
  borderRadius: "50%",
  background: "rgba(224, 224, 224, 0.6)",
};

/**
 * Out of the column's flow, so the text takes no height from the button row. It starts 110 px down
 * a 190 px banner, leaving 80 px: four lines at 16 × 1.2 = 19.2 px take 76.8. `pre-line` keeps
 * line breaks that the translation contains.
 */
const contentStyle: CSSProperties = {
  position: "absolute",
  top: 110,
  left: 16,
  right: 16,
  margin: 0,
  fontSize: 16,
  lineHeight: 1.2,
  whiteSpace: "pre-line",
};

/**
 * `flex: 1` gives the row what the banner leaves of the box: 240 - 190 = 50 px.
 */
const buttonRowStyle: CSSProperties = {
  display: "flex",
  flex: 1,
  alignItems: "center",
  justifyContent: "flex-end",
  padding: "0 8px",
};

const textButtonStyle: CSSProperties = {
  padding: "8px 12px",
  border: 0,
  background: "none",
  fontSize: 14,
};

export function GuideDialog({ onAnswer }: { onAnswer: (answer: GuideAnswer) => void }): ReactNode {
  return (
    <div style={surfaceStyle}>
      <div style={boxStyle}>
        <img src={assetUrl("assets/imgs/rate_banner.jpg")} alt="" style={bannerStyle} />
        <button
          type="button"
          style={closeStyle}
          aria-label={controlLabel(getTranslate, "label.close")}
          onClick={() => onAnswer(GuideAnswer.close)}
        >
          <svg width="19" height="19" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="#fff"
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            />
          </svg>
        </button>
        <p style={contentStyle}>{getTranslate("guide.content")}</p>
        <div style={buttonRowStyle}>
          <button
            type="button"
            style={{ ...textButtonStyle, color: "#9e9e9e" }}
            onClick={() => onAnswer(GuideAnswer.feedback)}
          >
            {getTranslate("profile.items.feedback")}
          </button>
          <button
            type="button"
            style={{ ...textButtonStyle, color: "#f44336", fontSize: 14 * 1.1 }}
            onClick={() => onAnswer(GuideAnswer.fiveStars)}
          >
            {getTranslate("guide.5_star")}
          </button>
        </div>
      </div>
    </div>
  );
}
