import { type CSSProperties, type ReactNode, useState } from "react";
import { showGuideDialog } from "../../component/guide/guide_dialog";
import { BackKeyGuard } from "../../framework/back_key_guard";
import { pageRoute } from "../../framework/route";
import { useViewContext } from "../../framework/view_context";
import { ProfileFeedbackPage } from "../profile_feedback/page";
import { homeWillPop } from "./home_back_key";
import { HomeTabBar } from "./home_tab_bar";
import type { HomeTab } from "./home_tabs";

const homeStyle: CSSProperties = { display: "flex", flexDirection: "column", height: "100%" };
const tabAreaStyle: CSSProperties = { position: "relative", flex: 1, overflow: "hidden" };

/** The three-tab home. Only a tab tap changes the tab; a tab that is not kept alive is
 * dropped when another is shown and starts afresh on its next visit. */
export function MyHomePage({ tabs }: { tabs: readonly HomeTab[] }): ReactNode {
  const context = useViewContext();
  const [index, setIndex] = useState(0);
  const _onWillPop = () =>
    homeWillPop({
      prefs: context.preferences,
      showGuide: () => showGuideDialog(context),
      openFeedback: () => {
        const feedback = new ProfileFeedbackPage();
        void context.navigator.push(pageRoute(() => feedback.buildPage()));
      },
      openStorePage: () => void context.storeReview.open(),
    });

  return (
    <BackKeyGuard onWillPop={_onWillPop}>
      <div style={homeStyle} data-screen="home">
        <div style={tabAreaStyle}>
          {tabs.map((tab, i) =>
            tab.keepAlive || i === index ? (
              <div
                key={tab.iconName}
                role="tabpanel"
                style={{ position: "absolute", inset: 0, display: i === index ? "block" : "none" }}
              >
                {tab.page.buildPage()}
              </div>
            ) : null,
          )}
        </div>
        <HomeTabBar tabs={tabs} index={index} onTap={setIndex} />
      </div>
    </BackKeyGuard>
  );
}
