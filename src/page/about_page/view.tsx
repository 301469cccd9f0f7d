/*
 * Draws the about page from its state: logo, version, three tappable rows and a footer line. The
 * rows only dispatch actions, and the effect does the opening. The version shown is the state's
 * first value until the effect has read the real one and the reducer has stored it; if that read
 * fails, the first value stays.
 */
import type { ReactNode } from "react";
import { AppBar } from "../../component/app_bar";
import { buildCustomList } from "../../component/custom_list";
import type { ViewProps } from "../../framework/page";
import { assetUrl } from "../../utils/asset_url";
import { getTranslate } from "../../utils/i18n";
import { footerStyle, pageStyle } from "../profile_setting/view";
import { AboutActionCreator } from "./action";
import { serviceAgreementTitle } from "./policy_titles";
import type { AboutState } from "./state";

export function AboutView({ state, dispatch }: ViewProps<AboutState>): ReactNode {
  const flex = { titleFlex: 4, hintFlex: 4, trailFlex: 1 };
  return (
    <main style={pageStyle}>
      <AppBar title={getTranslate("profile.setting.about")} />
      <img
        src={assetUrl("assets/imgs/ic_launcher_round.png")}
        alt="Tabulo"
        width={80}
        height={80}
        style={{ display: "block", margin: "32px auto 24px" }}
      />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          height: 50,
          padding: "0 26px 0 16px",
          background: "#fff",
          fontSize: 16,
        }}
      >
        <span style={{ flex: 1 }}>{getTranslate("profile.about.version")}</span>
        <span style={{ color: "#9e9e9e" }} data-testid="version">
          {state.version}
        </span>
      </div>
      {buildCustomList(
        [
          {
            title: getTranslate("profile.about.rateUs"),
            hintInfo: "",
            onTap: () => dispatch(AboutActionCreator.rateUs()),
          },
          {
            title: serviceAgreementTitle,
            hintInfo: "",
            // The row's title is the constant that also heads the opened screen, so it stays
            // Chinese in every language.
            onTap: () => dispatch(AboutActionCreator.openServiceAgreement()),
          },
          {
            title: getTranslate("profile.about.privacyPolicy"),
            hintInfo: "",
            // Here the row's title is translated, while the screen it opens is headed by the
            // Chinese `privacyPolicyTitle`.
            onTap: () => dispatch(AboutActionCreator.openPrivacyPolicy()),
          },
        ],
        flex,
      )}
      <p style={footerStyle}>{getTranslate("profile.about.officialQQ")}</p>
    </main>
  );
}
