/*
 * Shows the user's picture on a black page, with a button that dispatches the request for picture
 * sources. The picture's address is worked out from the user on each draw, so a new state after a
 * pick shows the new one. Going back hands the opener the user, read through a function rather
 * than fixed when the bar is drawn.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppBar, AppBarAction } from "../../component/app_bar";
import type { ViewProps } from "../../framework/page";
import { controlLabel } from "../../utils/control_labels";
import { getTranslate } from "../../utils/i18n";
import { avatarUrl } from "../profile/avatar_url";
import { EditAvatarActionCreator } from "./action";
import type { EditAvatarState } from "./state";

const pageStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "#000",
};

/**
 * The 60px taken off the height are the 30px margins above and below: in an area 600px high the
 * picture is at most 540px and still fits.
 */
const pictureStyle: CSSProperties = {
  display: "block",
  maxWidth: "100%",
  maxHeight: "calc(100% - 60px)",
  margin: "30px auto",
  objectFit: "contain",
};

export function EditAvatarView({ state, dispatch }: ViewProps<EditAvatarState>): ReactNode {
  return (
    <main style={pageStyle}>
      <AppBar
        title={getTranslate("profile.account.avatar")}
        backResult={() => state.user}
        actions={
          <AppBarAction
            label={controlLabel(getTranslate, "label.more")}
            onClick={() => dispatch(EditAvatarActionCreator.showSources())}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="5" r="2" />
              <circle cx="12" cy="12" r="2" />
              <circle cx="12" cy="19" r="2" />
            </svg>
          </AppBarAction>
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <img
          style={pictureStyle}
          src={avatarUrl(state.user)}
          alt={controlLabel(getTranslate, "label.avatar_large")}
        />
      </div>
    </main>
  );
}
