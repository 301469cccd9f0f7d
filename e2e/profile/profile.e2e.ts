import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { runClockUntil } from "../launch/launch_screen";
import { ownServers } from "../own_servers";
import { phoneContextPerTest } from "../test_browser";

// It resets the stand-in and counts its calls: a stand-in of its own.
const servers = ownServers();
const control = servers.control;

interface StoredUser {
  uid: number;
  nick: string;
  gender: number;
}

const serverUser = async (): Promise<StoredUser | undefined> =>
  ((await control("state")) as { users: StoredUser[] }).users[0];

const updateCalls = async (): Promise<number> =>
  ((await control("log")) as { path: string }[]).filter(
    (call) => call.path === "/meridian/User.UpdateUInfo",
  ).length;

const phone = phoneContextPerTest({ locale: "en-US" });
let page: Page;

beforeEach(async () => {
  await control("reset");
  await phone().addInitScript(() => localStorage.setItem("agreeService", "true"));
  page = await phone().newPage();
  await page.clock.install();
});

const profileTab = () => page.getByRole("tab", { name: "Me", exact: true });

/** Starts the app, signs in at the stand-in and opens the profile tab. */
async function startOnProfile(): Promise<void> {
  await page.goto(`${servers.baseURL()}/`);
  await runClockUntil(page, profileTab());
  expect((await serverUser())?.uid).toBe(1001);
  await profileTab().tap();
  await page.locator("[data-screen=profile]").waitFor();
}

const button = (name: string | RegExp) => page.getByRole("button", { name });
const heading = (name: string) => page.getByRole("heading", { name, exact: true });

async function openDetail(): Promise<void> {
  await page.locator("[data-screen=profile] button").first().tap();
  await heading("Profile").waitFor();
}

async function editName(text: string): Promise<void> {
  await button(/^Nickname/).tap();
  const field = page.getByRole("textbox", { name: "Nickname" });
  await field.fill(text);
  await button("Save").tap();
  await heading("Nickname").waitFor({ state: "detached" });
}

describe("nick name", () => {
  it("reaches the user service, shows at once and comes back at the next sign-in", async () => {
    await startOnProfile();
    await page.locator("[data-screen=profile]").getByText("Student").waitFor();
    await openDetail();
    await editName("Rina");
    await button(/^Nickname\s*Rina/).waitFor();
    expect((await serverUser())?.nick).toBe("Rina");

    await button("Back").tap();
    await page.locator("[data-screen=profile]").getByText("Rina").waitFor();

    // The change is not written to "uinfo": the next start's sign-in brings it back.
    await page.reload();
    await runClockUntil(page, profileTab());
    await profileTab().tap();
    await page.locator("[data-screen=profile]").getByText("Rina").waitFor();
  });

  it("leaves the user as it was and says so when the service refuses the change", async () => {
    await startOnProfile();
    await control("fault", {
      path: "/meridian/User.UpdateUInfo",
      status: 400,
      body: JSON.stringify({ code: 1002 }),
    });
    await openDetail();
    await editName("Budi");
    await page.getByText("Not saved, please try again later (1002)").waitFor();
    await button(/^Nickname\s*Student/).waitFor();
    expect((await serverUser())?.nick).not.toBe("Budi");
  });

  it("refuses an empty name and sends nothing", async () => {
    await startOnProfile();
    await openDetail();
    await button(/^Nickname/).tap();
    await page.getByRole("textbox", { name: "Nickname" }).fill("   ");
    await page.getByText("This cannot be empty").waitFor();
    await button("Save").tap();
    expect(await heading("Nickname").isVisible()).toBe(true);
    expect(await updateCalls()).toBe(0);
  });

  it("keeps the nick name within 30 characters, a character outside the basic plane counting one", async () => {
    await startOnProfile();
    await openDetail();
    await button(/^Nickname/).tap();
    const field = page.getByRole("textbox", { name: "Nickname" });
    for (const [typed, kept] of [
      ["a".repeat(35), "a".repeat(30)],
      ["👍".repeat(31), "👍".repeat(30)],
    ]) {
      await field.fill(typed!);
      expect(await field.inputValue()).toBe(kept);
      await page.getByText("30/30").waitFor();
    }
  });
});

describe("gender", () => {
  it("sends the chosen entry and shows it; choosing it again sends nothing", async () => {
    await startOnProfile();
    await openDetail();
    await button(/^Gender/).tap();
    const dialog = page.getByRole("dialog", { name: "Gender" });
    await dialog.getByRole("button", { name: "Female" }).tap();
    await button(/^Gender\s*Female/).waitFor();
    expect((await serverUser())?.gender).toBe(2);

    await button(/^Gender/).tap();
    await dialog.getByRole("button", { name: "Female" }).tap();
    await dialog.waitFor({ state: "detached" });
    expect(await updateCalls()).toBe(1);
  });
});

describe("avatar", () => {
  const picture = readFileSync("public/assets/imgs/ic_launcher_round.png");

  async function pick(files: Parameters<import("playwright-core").FileChooser["setFiles"]>[0]) {
    await button("More").tap();
    const chooser = page.waitForEvent("filechooser");
    await button("Choose from album").tap();
    await (await chooser).setFiles(files);
  }

  const shown = () => page.getByRole("img", { name: "avatar, large" }).getAttribute("src");
  // The detail's row, not the kept tab's header beneath it, whose picture has the same name.
  const avatarRow = () => button(/^Avatar/).and(page.locator(":not([data-screen=profile] *)"));

  it("shows a picked picture at once and keeps it through a cancel and a file that is no picture", async () => {
    await startOnProfile();
    await openDetail();
    await avatarRow().tap();
    await heading("Avatar").waitFor();
    expect(await shown()).toMatch(/profile_photo\.png$/);

    await pick({ name: "me.png", mimeType: "image/png", buffer: picture });
    await expect.poll(shown).toMatch(/^blob:/);
    const url = await shown();

    await pick([]);
    await pick({ name: "note.png", mimeType: "image/png", buffer: Buffer.from("not a picture") });
    await page.clock.runFor(500);
    expect(await shown()).toBe(url);

    // The system back answers nothing, yet the detail and the tab show the picture.
    await page.goBack();
    await heading("Profile").waitFor();
    expect(await avatarRow().locator("img").getAttribute("src")).toBe(url);
    await button("Back").tap();
    expect(
      await page
        .locator("[data-screen=profile]")
        .getByRole("img", { name: "avatar" })
        .getAttribute("src"),
    ).toBe(url);
    expect(await updateCalls()).toBe(0);
    const uinfo = JSON.parse((await page.evaluate(() => localStorage.getItem("uinfo"))) ?? "{}");
    expect(uinfo.image).toBeNull();
  });

  it("closes the sheet on a tap beside it and on the back key", async () => {
    await startOnProfile();
    await openDetail();
    await avatarRow().tap();
    const sheet = page.getByRole("dialog", { name: "avatar source" });
    await button("More").tap();
    await sheet.waitFor();
    await page.touchscreen.tap(200, 100);
    await sheet.waitFor({ state: "detached" });
    await button("More").tap();
    await sheet.waitFor();
    await page.goBack();
    await sheet.waitFor({ state: "detached" });
    expect(await heading("Avatar").isVisible()).toBe(true);
  });
});

describe("settings and about", () => {
  it("shows the version and both legal texts", async () => {
    const version = JSON.parse(readFileSync("package.json", "utf8")).version;
    await startOnProfile();
    await button(/Settings/).tap();
    await heading("Settings").waitFor();
    await button(/^About/).tap();
    await heading("About").waitFor();
    await expect.poll(() => page.getByTestId("version").textContent()).toBe(version);

    for (const [row, title] of [
      ["服务协议", "服务协议"],
      ["Privacy policy", "隐私政策"],
    ] as const) {
      await button(new RegExp(`^${row}`)).tap();
      await page.getByRole("region", { name: title }).waitFor();
      await page.goBack();
      await page.getByRole("region", { name: title }).waitFor({ state: "detached" });
    }
  });
});
