import { type CSSProperties, type ReactNode, useMemo, useState } from "react";
import { showGuideDialog } from "../../component/guide/guide_dialog";
import { BackKeyGuard } from "../../framework/back_key_guard";
import { pageRoute } from "../../framework/route";
import { useViewContext } from "../../framework/view_context";
import { usePaintedValue } from "../../utils/use_painted_value";
import { ProfileFeedbackPage } from "../profile_feedback/page";
import { homeWillPop } from "./home_back_key";
import { HomeTabBar } from "./home_tab_bar";
import type { HomeTab } from "./home_tabs";

const homeStyle: CSSProperties = { display: "flex", flexDirection: "column", height: "100%" };
const tabAreaStyle: CSSProperties = { position: "relative", flex: 1, overflow: "hidden" };
const tabStyle: CSSProperties = { position: "absolute", inset: 0 };
// A kept tab has a layer of its own and is hidden by its opacity alone: its layout, its paint
// and its layer stay while it is hidden, so showing it again draws nothing anew.
const keptTabStyle: CSSProperties = { ...tabStyle, willChange: "opacity" };
const hiddenTabStyle: CSSProperties = { ...keptTabStyle, opacity: 0 };

/** The three-tab home. Only a tab tap changes the tab; a tab that is not kept alive is
 * dropped when another is shown and starts afresh on its next visit. */
export function MyHomePage({ tabs }: { tabs: readonly HomeTab[] }): ReactNode {
  const context = useViewContext();
  const [index, setIndex] = useState(0);
  // A kept tab shown again takes input once a frame has shown it: making a whole tab
  // interactive restyles all of it, which would hold back the frame that shows the switch.
  // A tab being hidden turns inert at once, so nothing unseen is ever reached.
  const painted = usePaintedValue(index, context.frameTicker);
  // Built once: a tab switch shows or hides a kept tab without drawing it anew.
  const kept = useMemo(
    () => new Map(tabs.filter((tab) => tab.keepAlive).map((tab) => [tab, tab.page.buildPage()])),
    [tabs],
  );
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
                style={i !== index ? hiddenTabStyle : tab.keepAlive ? keptTabStyle : tabStyle}
                inert={i !== index || (tab.keepAlive && i !== painted)}
                aria-hidden={i !== index || undefined}
              >
                {kept.get(tab) ?? tab.page.buildPage()}
              </div>
            ) : null,
          )}
        </div>
        <HomeTabBar tabs={tabs} index={index} onTap={setIndex} />
      </div>
    </BackKeyGuard>
  );
}
