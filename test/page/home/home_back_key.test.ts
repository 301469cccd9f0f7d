/*
 * Checks what the back key does on the home page: the first press shows a guide and keeps the app,
 * later presses let it go. The first group calls homeWillPop directly with a stubbed guide, and
 * follows the stored flag that remembers the guide was shown. The second group puts the same guard
 * under real navigators and a BackChain, where the guide is an open dialog and presses can
 * overlap. In both, false from the guard means stay and true means the app may leave.
 */
import { describe, expect, it, vi } from "vitest";
import { GuideAnswer } from "../../../src/component/guide/guide_dialog";
import { BackChain, type BackKey } from "../../../src/framework/back_key";
import { showDialog } from "../../../src/framework/dialog";
import { Navigator } from "../../../src/framework/navigator";
import { pageRoute } from "../../../src/framework/route";
import { homeWillPop } from "../../../src/page/home/home_back_key";
import { LocalStoragePreferences } from "../../../src/platform/local_storage_preferences";
import { SharedKey } from "../../../src/utils/shared_pre";
import { services, settle } from "../../framework/fixtures";
import { MemoryStorage } from "../../support/memory_storage";

function home(storage = new MemoryStorage(), answer?: GuideAnswer) {
  const prefs = new LocalStoragePreferences(() => storage);
  const flagWhenShown: (string | null)[] = [];
  const deps = {
    prefs,
    showGuide: vi.fn(async () => {
      // Records the flag as it stands while the guide is on screen, which shows whether it was
      // written before or after the answer.
      flagWhenShown.push(prefs.getString(SharedKey.showGuidePage));
      return answer;
    }),
    openFeedback: vi.fn(),
    openStorePage: vi.fn(),
  };
  return { storage, deps, flagWhenShown };
}

describe("the home's back key", () => {
  it.each([
    ["close", GuideAnswer.close, 0, 0],
    ["feedback", GuideAnswer.feedback, 1, 0],
    ["five stars", GuideAnswer.fiveStars, 0, 1],
    ["the back key (no answer)", undefined, 0, 0],
  ] as const)(
    "shows the guide once and keeps the app; answer %s",
    async (_, answer, feedback, store) => {
      const { storage, deps, flagWhenShown } = home(new MemoryStorage(), answer);
      await expect(homeWillPop(deps)).resolves.toBe(false);
      expect(deps.showGuide).toHaveBeenCalledOnce();
      // The flag is already "true" when the guide appears, so a run that ends with the guide still
      // open does not show it again.
      expect(flagWhenShown).toEqual(["true"]);
      expect(storage.items.get(SharedKey.showGuidePage)).toBe("true");
      expect(deps.openFeedback).toHaveBeenCalledTimes(feedback);
      expect(deps.openStorePage).toHaveBeenCalledTimes(store);

      // The second call finds the flag and answers true at once, with no second guide.
      await expect(homeWillPop(deps)).resolves.toBe(true);
      expect(deps.showGuide).toHaveBeenCalledOnce();
    },
  );

  it("lets the app go without a guide in a later run that finds the flag", async () => {
    const storage = new MemoryStorage();
    await homeWillPop(home(storage).deps);
    // Fresh preferences over the same storage stand for a new run: nothing but the stored flag
    // connects the two.
    const nextRun = home(storage);
    await expect(homeWillPop(nextRun.deps)).resolves.toBe(true);
    expect(nextRun.deps.showGuide).not.toHaveBeenCalled();
  });

  it.each([
    ["the empty text", ""],
    ["nothing", null],
  ])("counts a flag holding %s as missing", async (_, stored) => {
    const storage = new MemoryStorage();
    // For null the key is left out altogether, so the two cases tell an empty flag from an absent
    // one.
    if (stored !== null) storage.items.set(SharedKey.showGuidePage, stored);
    const { deps } = home(storage);
    await expect(homeWillPop(deps)).resolves.toBe(false);
    expect(deps.showGuide).toHaveBeenCalledOnce();
  });
});

describe("the back-key chain over the home's guard", () => {
  function chain() {
    const key: BackKey & { leaves: number } = {
      leaves: 0,
      // Nothing is ever delivered through listen; the cases call press on the chain themselves.
      // leave just counts.
      listen: () => () => {},
      leave() {
        this.leaves++;
      },
    };
    const root = new Navigator({ services: services(), home: pageRoute(() => null) });
    const main = root.top!.nestedNavigator({ home: pageRoute(() => null) });
    const homeContext = main.top!.context;
    const { deps } = home();
    // Replaces the stub with a real dialog, so the guard's promise stays pending until that dialog
    // is closed.
    deps.showGuide.mockImplementation(() => showDialog<GuideAnswer>(homeContext, () => null));
    main.top!.addBackGuard(() => homeWillPop(deps));
    return { back: new BackChain(root, key), key, root, deps };
  }

  it("ignores a second press while the guard is still deciding, so one guide opens", async () => {
    const { back, root, deps } = chain();
    const first = back.press();
    const second = back.press();
    // The second press resolves although the first is still waiting for its guard. If it queued
    // behind the first, this wait would never end.
    await second;
    await settle();
    expect(deps.showGuide).toHaveBeenCalledOnce();
    // Two entries are the home and the guide's dialog: the dialog opens on the root navigator,
    // above the nested one.
    expect(root.entries).toHaveLength(2);

    // With the guide open, the next press closes it and nothing else happens.
    await back.press();
    // Closing the guide without an answer lets the first press finish too; the one entry left
    // shows that the home was not popped.
    await first;
    expect(root.entries).toHaveLength(1);
    expect(deps.openFeedback).not.toHaveBeenCalled();
    expect(deps.openStorePage).not.toHaveBeenCalled();
  });

  it("leaves the app on the press after the guide", async () => {
    const { back, key, root } = chain();
    const first = back.press();
    await settle();
    root.top!.pop(GuideAnswer.close);
    await first;
    // Answering the guide ends the first press without leaving; only the next press, which finds
    // the flag set, gets through to leave.
    expect(key.leaves).toBe(0);
    await back.press();
    expect(key.leaves).toBe(1);
  });
});
