/*
 * Checks the order, icons and label keys of the home's three tabs, along with which of them listen
 * to the global store and which are kept alive; the page objects are reduced to plain values so
 * one comparison covers everything.
 */
import { expect, it } from "vitest";
import { GlobalStore } from "../../../src/global_store/store";
import { buildHomeTabs } from "../../../src/page/home/home_tabs";

it("has the timetable, notes and profile tabs; only the timetable tab stays alive", () => {
  const tabs = buildHomeTabs().map((tab) => ({
    iconName: tab.iconName,
    labelKey: tab.labelKey,
    connected: tab.page.storeConnections.some((c) => c.store === GlobalStore.store),
    keepAlive: tab.keepAlive,
  }));
  expect(tabs).toEqual([
    { iconName: "timetable", labelKey: "tab.timetable", connected: true, keepAlive: true },
    { iconName: "note", labelKey: "tab.note", connected: false, keepAlive: false },
    { iconName: "profile", labelKey: "tab.profile", connected: true, keepAlive: false },
  ]);
});
