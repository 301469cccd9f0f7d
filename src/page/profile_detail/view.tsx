/*
 * Draws the profile detail page as four rows filled from the state's user. A tap only dispatches
 * an action; the effects open the editors and the dialog, and the changed user comes back through
 * the reducer with the next state. The view keeps nothing of its own.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppBar } from "../../component/app_bar";
import { buildCustomList } from "../../component/custom_list";
import type { ViewProps } from "../../framework/page";
import { useServices } from "../../framework/view_context";
import { getTranslate } from "../../utils/i18n";
import { avatarUrl } from "../profile/avatar_url";
import { ProfileDetailActionCreator } from "./action";
import type { ProfileDetailState } from "./state";

const pageStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "#f5f5f5",
};

/**
 * Keeps a long value on one line and cuts it with an ellipsis.
 */
const hintStyle: CSSProperties = {
  color: "#9e9e9e",
  fontSize: 15,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};

export function ProfileDetailView({ state, dispatch }: ViewProps<ProfileDetailState>): ReactNode {
  // Null still draws all four rows: the app's own picture, an empty name, the text for gender code
  // 0 and no introduction.
  const user = state.user;
  const { referenceTables } = useServices();
  const rows = buildCustomList([
    {
      title: getTranslate("profile.account.avatar"),
      top: 15.0,
      height: 60.0,
      hintInfo: (
        // The row's title names it already.
        <img
          src={avatarUrl(user)}
          alt=""
          width={44}
          height={44}
          style={{ borderRadius: "50%", objectFit: "cover" }}
        />
      ),
      // No row checks the sign-in here: the effect behind it does, and tells a user who is not
      // signed in to wait.
      onTap: () => dispatch(ProfileDetailActionCreator.openAvatar()),
    },
    {
      title: getTranslate("profile.account.name"),
      top: 10.0,
      hintInfo: <span style={hintStyle}>{user?.name ?? ""}</span>,
      onTap: () => dispatch(ProfileDetailActionCreator.editName()),
    },
    {
      title: getTranslate("profile.account.gender"),
      hintInfo: (
        <span style={hintStyle}>{referenceTables.getTransform("gender", user?.gender ?? 0)}</span>
      ),
      onTap: () => dispatch(ProfileDetailActionCreator.chooseGender()),
    },
    {
      title: getTranslate("profile.account.desc"),
      top: 10.0,
      height: 60.0,
      hintInfo: <span style={hintStyle} />,
      showSubTitle: true,
      subTitle: user?.introduction ?? null,
      onTap: () => dispatch(ProfileDetailActionCreator.editIntroduction()),
    },
  ]);
  // The back result is read from the state of this render, so the arrow answers the user last
  // drawn.
  return (
    <main style={pageStyle}>
      <AppBar title={getTranslate("profile.account.title")} backResult={() => state.user} />
      {rows}
    </main>
  );
}
