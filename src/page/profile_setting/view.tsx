/*
 * Draws the settings as one row to the about page, with a footer below. The language name is not
 * drawn; it is only handed to the app bar as the back result.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppBar } from "../../component/app_bar";
import { buildCustomList } from "../../component/custom_list";
import type { ViewProps } from "../../framework/page";
import { getTranslate } from "../../utils/i18n";
import { ProfileSettingActionCreator } from "./action";
import type { ProfileSettingState } from "./state";

export const pageStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "#f5f5f5",
};

/**
 * The automatic top margin pushes the footer to the bottom of the page's column.
 */
export const footerStyle: CSSProperties = {
  marginTop: "auto",
  padding: "12px 0",
  textAlign: "center",
  color: "#9e9e9e",
  fontSize: 14,
};

export function ProfileSettingView({ state, dispatch }: ViewProps<ProfileSettingState>): ReactNode {
  // The back arrow answers the language of the latest render, which is the initial value until the
  // effect's lookup has been drawn.
  return (
    <main style={pageStyle}>
      <AppBar title={getTranslate("profile.items.setting")} backResult={() => state.language} />
      {buildCustomList([
        {
          title: getTranslate("profile.setting.about"),
          hintInfo: "",
          onTap: () => dispatch(ProfileSettingActionCreator.openAbout()),
        },
      ])}
      <p style={footerStyle}>{getTranslate("profile.about.officialQQ")}</p>
    </main>
  );
}
