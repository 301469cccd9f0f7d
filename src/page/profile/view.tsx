/*
 * Draws the profile tab: a header button with the user's picture, name and introduction, then the
 * feedback, invitation and settings rows, and a line of text at the bottom. It changes nothing
 * itself; each tap dispatches an action that the page's effect turns into navigation or sharing.
 * The user is read from the state on each draw, so changes made on another page show up after
 * flushProfile.
 */
import type { CSSProperties, ReactNode } from "react";
import type { Action } from "../../framework/action";
import type { ViewProps } from "../../framework/page";
import { assetUrl } from "../../utils/asset_url";
import { controlLabel } from "../../utils/control_labels";
import { getTranslate } from "../../utils/i18n";
import { ProfileActionCreator } from "./action";
import { avatarUrl } from "./avatar_url";
import type { ProfileState } from "./state";

const pageStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "#fff",
};

/**
 * The header grows by 3 and the block of rows by 7 from a basis of 0, so 700 px above the footer
 * split into 210 and 490, as long as the contents fit.
 */
const headerStyle: CSSProperties = {
  flex: "3 1 0",
  display: "flex",
  alignItems: "center",
  gap: 16,
  padding: "0 16px 0 24px",
  border: 0,
  font: "inherit",
  textAlign: "left",
  backgroundImage: `url(${assetUrl("assets/imgs/profile_bg.png")})`,
  backgroundSize: "cover",
  backgroundPosition: "center",
};

/**
 * Without flex "none" a long name could squeeze the circle; objectFit crops a picture that is not
 * square instead of distorting it.
 */
const avatarStyle: CSSProperties = {
  width: 80,
  height: 80,
  flex: "none",
  borderRadius: "50%",
  objectFit: "cover",
};

/**
 * Takes effect only where the width is bounded. In the header the text column's minWidth of 0
 * allows that; otherwise a long name would widen the column instead of being cut.
 */
const ellipsis: CSSProperties = {
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};

/**
 * A basis of 0 gives the rows equal heights whatever they hold. The font shorthand must stay
 * before fontSize and fontWeight, as it would reset both if it came after them.
 */
const rowStyle: CSSProperties = {
  flex: "1 1 0",
  display: "flex",
  alignItems: "center",
  gap: 16,
  padding: "0 24px",
  border: 0,
  background: "#fff",
  font: "inherit",
  fontSize: 16,
  fontWeight: 700,
  textAlign: "left",
};

/**
 * Keeps its own height while the area above takes the rest; the zero margin removes the
 * paragraph's default one.
 */
const footerStyle: CSSProperties = {
  flex: "none",
  margin: 0,
  padding: "12px 0",
  textAlign: "center",
  color: "#9e9e9e",
  fontSize: 14,
};

/**
 * onTap is a finished action for the view to dispatch, not a callback. icon serves as the React
 * key as well, so two rows must not share a picture.
 */
interface Row {
  icon: string;
  name: string;
  onTap: Action;
}

/**
 * Called on each draw, so the labels are looked up anew instead of being fixed when the module
 * loads.
 */
function rows(): Row[] {
  return [
    {
      icon: "assets/imgs/profile/profile_feedback.png",
      name: getTranslate("profile.items.feedback"),
      onTap: ProfileActionCreator.openFeedback(),
    },
    {
      icon: "assets/imgs/profile/profile_share.png",
      name: getTranslate("profile.items.invite_your_friends"),
      onTap: ProfileActionCreator.invite(),
    },
    {
      icon: "assets/imgs/profile/profile_setting.png",
      name: getTranslate("profile.items.setting"),
      onTap: ProfileActionCreator.openSetting(),
    },
  ];
}

/**
 * A null user gives empty texts and the app's own picture; the header can still be tapped and
 * dispatches openDetail.
 */
export function ProfileView({ state, dispatch }: ViewProps<ProfileState>): ReactNode {
  const user = state.user;
  return (
    <main style={pageStyle} data-screen="profile">
      <div style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
        <button
          type="button"
          style={headerStyle}
          onClick={() => dispatch(ProfileActionCreator.openDetail())}
        >
          <img
            style={avatarStyle}
            src={avatarUrl(user)}
            alt={controlLabel(getTranslate, "label.avatar")}
          />
          <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
            <strong style={{ ...ellipsis, fontSize: 22, color: "#000" }}>{user?.name ?? ""}</strong>
            <span style={{ ...ellipsis, fontSize: 14, color: "#9e9e9e" }}>
              {user?.introduction ?? ""}
            </span>
          </span>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 6l6 6-6 6" fill="none" stroke="#9e9e9e" strokeWidth="2" />
          </svg>
        </button>
        <div style={{ flex: "7 1 0", display: "flex", flexDirection: "column" }}>
          {rows().map((row) => (
            <button
              key={row.icon}
              type="button"
              style={rowStyle}
              onClick={() => dispatch(row.onTap)}
            >
              <img src={assetUrl(row.icon)} width={30} height={30} alt="" />
              {row.name}
            </button>
          ))}
        </div>
      </div>
      <p style={footerStyle}>{getTranslate("profile.about.officialQQ")}</p>
    </main>
  );
}
