import type { ReactNode } from "react";
import type { ViewProps } from "../../framework/page";
import { assetUrl } from "../../utils/asset_url";
import type { LaunchState } from "./state";

/** The same picture and name from the first frame to the hand-over; only a database that
 * cannot be opened, or is held by another tab, adds a line saying so. The classes are styled
 * in index.html, whose static copy of this screen is drawn before any script runs and is
 * replaced by this view without a change of pixels. */
export function buildView({ state }: ViewProps<LaunchState>): ReactNode {
  return (
    <main className="launch-screen" data-screen="launch">
      <div className="launch-picture-band">
        <img
          className="launch-picture"
          src={assetUrl("assets/imgs/launch.png")}
          alt=""
          draggable={false}
        />
      </div>
      <div className="launch-name-area">
        <h1 className="launch-name">Tabulo</h1>
        {state.failure !== null && (
          <p role="alert" className="launch-message">
            {state.failure}
          </p>
        )}
      </div>
    </main>
  );
}
