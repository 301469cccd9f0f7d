/*
 * Checks the profile tab, the settings page and the about page through their stores, without
 * rendering them. Each group builds its page over fakes that record calls or answer as the test
 * decides, then dispatches actions and reads the state, the pushed routes and the reported errors.
 * Whether a page draws again is judged by the identity of its state object. Dialogs and legal
 * texts are examined by building the top route by hand.
 */
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { privacy_policy } from "../../../src/legal/privacy_policy";
import { service_agreement } from "../../../src/legal/service_agreement";
import { User } from "../../../src/models/user";
import { AboutActionCreator } from "../../../src/page/about_page/action";
import { AboutPage } from "../../../src/page/about_page/page";
import { ProfileActionCreator } from "../../../src/page/profile/action";
import { ProfilePage } from "../../../src/page/profile/page";
import { ProfileSettingPage } from "../../../src/page/profile_setting/page";
import { settle } from "../../framework/fixtures";
import { openPage, profileNavigator } from "./profile_fixture";

function userOf(lang: string | null): User {
  const user = new User();
  user.lang = lang;
  return user;
}

describe("profile tab", () => {
  function tab(lang: string | null, failSchools = false) {
    const loads: string[] = [];
    const shares = vi.fn();
    const page = new ProfilePage({
      initSchoolData: async (key) => {
        // Recorded before the possible failure, so a failed load still appears in `loads`.
        loads.push(key);
        if (failSchools) throw new Error(`no list ${key}`);
      },
      initMajorData: async (key) => void loads.push(key),
      shareDownload: shares,
    });
    const nav = profileNavigator();
    const store = openPage(page, undefined, nav.context, userOf(lang));
    return { store, nav, loads, shares };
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
    // The order counts too: the schools are asked for before the majors.
    expect(loads).toEqual(keys);
  });

  it("skips the majors when the schools fail and hands the failure on", async () => {
    const { loads, nav } = tab("fr", true);
    await settle();
    // "fr_major" is missing because the two loads run one after the other, and the failure of the
    // first ends the sequence.
    expect(loads).toEqual(["fr_school"]);
    // The failure is handed to the app's error list once, not swallowed.
    expect(nav.app.errors).toHaveLength(1);
  });

  it("draws again after the detail and the settings pages, not after the feedback page", async () => {
    const { store, nav } = tab("en");
    for (const [open, name, redraws] of [
      [ProfileActionCreator.openDetail(), "profile_detail", true],
      [ProfileActionCreator.openFeedback(), "profile_feedback", false],
      [ProfileActionCreator.openSetting(), "profile_setting", true],
    ] as const) {
      // Taken anew in every round, since an earlier round may already have replaced the state.
      const before = store.getState();
      store.dispatch(open);
      await settle();
      expect(nav.pushed.at(-1)?.name).toBe(name);
      // Closed by the back key, with no answer.
      nav.navigator.top!.pop();
      await settle();
      // A new object means a redraw. The pages that may change the user or the language ask for
      // one even when closed without an answer; the feedback page does not.
      expect(store.getState() !== before).toBe(redraws);
    }
  });

  it("invites through the share sheet", () => {
    const { store, shares } = tab("en");
    store.dispatch(ProfileActionCreator.invite());
    expect(shares).toHaveBeenCalledOnce();
  });
});

describe("settings page", () => {
  // A language outside the three known ones has no name and gives `undefined`, just as a missing
  // language does.
  it.each([
    ["zh", "Chinese"],
    ["id", "Indonesian"],
    ["en", "English"],
    ["fr", undefined],
    [null, undefined],
  ])("knows language %j as %j from its start", (lang, name) => {
    const nav = profileNavigator();
    const store = openPage(new ProfileSettingPage(), undefined, nav.context, userOf(lang));
    // Read with no wait in between, so the name has to be set when the page's state is first made.
    expect(store.getState().language).toBe(name);
  });
});

describe("about page", () => {
  function about(version: () => Promise<string>) {
    const openStorePage = vi.fn(async () => {});
    const nav = profileNavigator();
    const store = openPage(
      new AboutPage({ packageVersion: version, openStorePage }),
      undefined,
      nav.context,
      null,
    );
    return { store, nav, openStorePage };
  }

  it("shows 0.1 until the package's version arrives", async () => {
    // Replaced by the promise's `resolve` once the page asks for its version; the empty function
    // only keeps the variable callable until then.
    let answer: (version: string) => void = () => {};
    const { store } = about(() => new Promise((resolve) => (answer = resolve)));
    // The page must have asked for the version by the end of this wait, or `answer` would still be
    // the empty function and "1.2.3" would be lost.
    await settle();
    expect(store.getState().version).toBe("0.1");
    answer("1.2.3");
    await settle();
    expect(store.getState().version).toBe("1.2.3");
  });

  it("keeps 0.1 quietly when the version cannot be read", async () => {
    const { store, nav } = about(() => Promise.reject(new Error("no version")));
    await settle();
    expect(store.getState().version).toBe("0.1");
    // Unlike a failed school list, an unreadable version is not reported: the page simply keeps
    // its default.
    expect(nav.app.errors).toEqual([]);
  });

  it("opens the store page and the two legal texts", async () => {
    const { store, nav, openStorePage } = about(async () => "1.0.0");
    store.dispatch(AboutActionCreator.rateUs());
    // The page passes on its own view context, and does so before `dispatch` returns.
    expect(openStorePage).toHaveBeenCalledWith(nav.context);
    for (const [open, title, text] of [
      [AboutActionCreator.openServiceAgreement(), "服务协议", service_agreement],
      [AboutActionCreator.openPrivacyPolicy(), "隐私政策", privacy_policy],
    ] as const) {
      store.dispatch(open);
      // Read straight after the dispatch, so the legal page has to be on top without any wait.
      const policy = nav.navigator.top!;
      const view = policy.route.build(policy.context) as ReactElement<{
        title: string;
        text: string;
      }>;
      expect(view.props).toEqual({ title, text });
      // Takes the text away again, so the next round finds its own page on top.
      policy.pop();
    }
    await settle();
    // The legal pages are pushed as route objects and not by name, which leaves the record of
    // named routes empty.
    expect(nav.pushed).toEqual([]);
  });
});
