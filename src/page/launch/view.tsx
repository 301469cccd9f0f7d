import type { CSSProperties, ReactNode } from "react";
import type { ViewProps } from "../../framework/page";
import { assetUrl } from "../../utils/asset_url";
import { accentBlueColor, argbToCss } from "../../utils/colors";
import type { LaunchState } from "./state";

const screen: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "grid",
  gridTemplateRows: "8fr 2fr",
  background: "#fff",
};

// One thirtieth of the width stays empty on each side, and 20 more inside that.
const pictureBand: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  minHeight: 0,
  padding: "0 calc(100% / 30 + 20px)",
};

const picture: CSSProperties = { width: "100%", maxHeight: "100%", objectFit: "contain" };

const nameArea: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 12,
  padding: "0 24px",
};

const productName: CSSProperties = {
  margin: 0,
  color: argbToCss(accentBlueColor),
  fontSize: 22,
  fontWeight: "normal",
  lineHeight: 1.2,
};

const failureText: CSSProperties = { margin: 0, fontSize: 14, textAlign: "center", color: "#333" };

/** The same picture and name from the first frame to the hand-over; only a database that
 * cannot be opened adds a line saying why the app does not go on. */
export function buildView({ state }: ViewProps<LaunchState>): ReactNode {
  return (
    <main style={screen} data-screen="launch">
      <div style={pictureBand}>
        <img src={assetUrl("assets/imgs/launch.png")} alt="" style={picture} draggable={false} />
      </div>
      <div style={nameArea}>
        <h1 style={productName}>Tabulo</h1>
        {state.failure !== null && (
          <p role="alert" style={failureText}>
            {state.failure}
          </p>
        )}
      </div>
    </main>
  );
}
