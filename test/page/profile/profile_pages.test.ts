/*
 * Covers the profile tab, the settings page and the about page by dispatching to their stores and
 * reading state, pushed routes and recorded app calls. Small helpers open a page with just the
 * service under test replaced: the reference tables for the tab, the package version for the about
 * page. A state object that is no longer the same one counts as a redraw. Work begun at a page's
 * start is awaited with `settle` before it is checked.
 */
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { privacy_policy } from "../../../src/legal/privacy_policy";
import { service_agreement } from "../../../src/legal/service_agreement";
import { User } from "../../../src/models/user";
import { AboutActionCreator } from "../../../src/page/about_page/action";
import { AboutPage } from "../../../src/page/about_page/page";
import { ProfileActionCreator } from "../../../src/page/profile/action";
import { ProfilePage } from "../../../src/page/profile/page";
import { ProfileSettingPage } from "../../../src/page/profile_setting/page";
import { invitation } from "../../../src/utils/share";
import { services, settle } from "../../framework/fixtures";
import { openPage } from "../page_fixture";

function userOf(lang: string | null): User {
  const user = new User();
  user.lang = lang;
  return user;
}

describe("profile tab", () => {
  function tab(lang: string | null, failSchools = false) {
    const loads: string[] = [];
    const nav = openPage(new ProfilePage(), undefined, {
      user: userOf(lang),
      services: {
        referenceTables: Object.assign(services().referenceTables, {
          initSchoolData: async (key: string) => {
            // Noted before the possible throw, so a failed load still shows up in `loads`.
            loads.push(key);
            if (failSchools) throw new Error(`no list ${key}`);
          },
          initMajorData: async (key: string) => void loads.push(key),
        }),
      },
    });
    return { store: nav.store, nav, loads };
  }

  it.each([
    ["en", ["en_school", "en_major"]],
    ["zh", ["zh_school", "zh_major"]],
    // A user without a language has the Indonesian app.
    [null, ["id_school", "id_major"]],
    ["", ["id_school", "id_major"]],
  ])("with language %j loads %j at its start", async (lang, keys) => {
    const { loads } = tab(lang);
    await settle();
    expect(loads).toEqual(keys);
  });

  it("skips the majors when the schools fail and hands the failure on", async () => {
    // An unlisted language still makes a key, "fr_school". The majors are loaded after the
    // schools, so the failure ends the chain before "fr_major", and it lands once in `nav.errors`.
    const { loads, nav } = tab("fr", true);
    await settle();
    expect(loads).toEqual(["fr_school"]);
    expect(nav.errors).toHaveLength(1);
  });

  it("draws again after the detail and the settings pages, not after the feedback page", async () => {
    const { store, nav } = tab("en");
    // The last column says whether returning redraws. The detail and settings pages do so even
    // without an answer, so the redraw cannot depend on what they hand back.
    for (const [open, name, redraws] of [
      [ProfileActionCreator.openDetail(), "profile_detail", true],
      [ProfileActionCreator.openFeedback(), "profile_feedback", false],
      [ProfileActionCreator.openSetting(), "profile_setting", true],
    ] as const) {
      // Taken anew in each round, because an earlier round may already have replaced the state.
      const before = store.getState();
      store.dispatch(open);
      await settle();
      expect(nav.pushed.at(-1)?.name).toBe(name);
      // Closed by the back key, with no answer.
      nav.navigator.top!.pop();
      await settle();
      expect(store.getState() !== before).toBe(redraws);
    }
  });

  it("invites through the share sheet", () => {
    const { store, nav } = tab("en");
    store.dispatch(ProfileActionCreator.invite());
    // Checked without waiting, so the share call has to happen within the dispatch.
    expect(nav.app.shared).toEqual([invitation()]);
  });
});

describe("settings page", () => {
  // Null and a language outside the three known ones both leave the name undefined, with no
  // default. This differs from the tab above, which loads the Indonesian lists for null.
  it.each([
    ["zh", "Chinese"],
    ["id", "Indonesian"],
    ["en", "English"],
    ["fr", undefined],
    [null, undefined],
  ])("knows language %j as %j from its start", (lang, name) => {
    const { store } = openPage(new ProfileSettingPage(), undefined, { user: userOf(lang) });
    expect(store.getState().language).toBe(name);
  });
});

describe("about page", () => {
  function about(version: () => Promise<string>) {
    const nav = openPage(new AboutPage(), undefined, {
      user: null,
      services: { packageInfo: { version } },
    });
    return { store: nav.store, nav };
  }

  it("shows 0.1 until the package's version arrives", async () => {
    // Holds the promise's resolver, so the test decides when the version arrives. The empty
    // function stands in until the page asks for the version.
    let answer: (version: string) => void = () => {};
    const { store } = about(() => new Promise((resolve) => (answer = resolve)));
    await settle();
    expect(store.getState().version).toBe("0.1");
    answer("1.2.3");
    await settle();
    expect(store.getState().version).toBe("1.2.3");
  });

  it("keeps 0.1 quietly when the version cannot be read", async () => {
    // A rejected version is swallowed by the page: the first value stays and nothing reaches
    // `nav.errors`, unlike the failed school list of the tab.
    const { store, nav } = about(() => Promise.reject(new Error("no version")));
    await settle();
    expect(store.getState().version).toBe("0.1");
    expect(nav.errors).toEqual([]);
  });

  it("opens the store page and the two legal texts", async () => {
    const { store, nav } = about(async () => "1.0.0");
    store.dispatch(AboutActionCreator.rateUs());
    expect(nav.app.storeVisits.count).toBe(1);
    for (const [open, title, text] of [
      [AboutActionCreator.openServiceAgreement(), "服务协议", service_agreement],
      [AboutActionCreator.openPrivacyPolicy(), "隐私政策", privacy_policy],
    ] as const) {
      store.dispatch(open);
      // Taken with no wait, so the legal page has to be on top as soon as the dispatch returns.
      const policy = nav.navigator.top!;
      const view = policy.route.build(policy.context) as ReactElement<{
        title: string;
        text: string;
      }>;
      expect(view.props).toEqual({ title, text });
      // Closed before the next round, so the following text opens over the about page again.
      policy.pop();
    }
    await settle();
    // Both texts were on the navigator, yet `pushed` stays empty: it does not record routes opened
    // this way, while it does record named ones such as "profile_feedback".
    expect(nav.pushed).toEqual([]);
  });
});
