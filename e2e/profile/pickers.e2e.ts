/*
 * Drives the school and major pickers on their test page in a phone-sized Chromium, and checks
 * what they list, how search narrows the lists and what they hand back. Each test gets a fresh
 * page, opens one picker and reads the names of its buttons in screen order. The page reports the
 * outcome as a "Result:" text, which is "none" when the picker is left by the back key. A position
 * has to be granted before the picker is opened; a test that grants none covers the refusal.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, inject, it } from "vitest";
import { phoneContextPerTest } from "../test_browser";

const phone = phoneContextPerTest({ locale: "en-US" });
let page: Page;

// phone() throws until the hook registered by phoneContextPerTest has made the context, so that
// call has to stay above this hook.
beforeEach(async () => {
  page = await phone().newPage();
});

async function open(picker: "school" | "major"): Promise<void> {
  await page.goto(`${inject("baseURL")}/e2e/pages/profile/pickers.html`);
  await page.locator("body[data-lists=ready]").waitFor({ state: "attached" });
  await page.getByRole("button", { name: `Open ${picker}` }).tap();
}

const search = (hint: string) => page.getByRole("searchbox", { name: hint });
/**
 * Takes a snapshot without waiting, so callers first wait for a heading or text that shows the
 * list is drawn. Buttons without text are dropped.
 */
const names = async (): Promise<string[]> =>
  page
    .locator("div[style*='overflow-y: auto'] > button")
    .allTextContents()
    .then((all) => all.filter((t) => t !== ""));

// Sepuluh Nopember's campus: its nearest five are far enough apart to be in a stable order.
const surabaya = { latitude: -7.282, longitude: 112.7949 };

describe("school picker", () => {
  it("lists the nearest schools of a granted position above the popular ones", async () => {
    await phone().grantPermissions(["geolocation"]);
    await phone().setGeolocation(surabaya);
    await open("school");
    await page.getByRole("heading", { name: "Nearby schools" }).waitFor();
    // The first five are the nearest, the last five the popular ones. Airlangga, Gadjah Mada and
    // Sepuluh Nopember belong to both groups and so appear twice.
    expect(await names()).toEqual([
      "Sepuluh Nopember Institute of Technology",
      "Airlangga University",
      "Brawijaya University",
      "Diponegoro University",
      "Gadjah Mada University",
      "Airlangga University",
      "Bandung Institute of Technology",
      "Gadjah Mada University",
      "IPB University",
      "Sepuluh Nopember Institute of Technology",
    ]);
    expect(await page.getByText("Allow location access").count()).toBe(0);
    // Brawijaya is only among the nearby schools, so the name finds one button; a name listed
    // twice would make the tap fail as ambiguous.
    await page.getByRole("button", { name: "Brawijaya University" }).tap();
    await page.getByText("Result: Brawijaya University").waitFor();
  });

  it("explains a refused position, keeps the popular list and the search", async () => {
    await open("school");
    await page.getByText("Allow location access to see schools near you.").waitFor();
    expect(await names()).toEqual([
      "Airlangga University",
      "Bandung Institute of Technology",
      "Gadjah Mada University",
      "IPB University",
      "Sepuluh Nopember Institute of Technology",
    ]);
    // Asking again is refused again, and the spinner goes.
    await page.getByRole("button", { name: "Allow", exact: true }).tap();
    // Waiting for "detached" also passes if no spinner is there, so this proves that none stays,
    // not that one was shown.
    await page.getByRole("progressbar").waitFor({ state: "detached" });
    await page.getByText("Allow location access to see schools near you.").waitFor();

    await search("Search schools").fill("BANDUNG");
    expect(await names()).toEqual(["Bandung Institute of Technology"]);
    await search("Search schools").fill("university ");
    // Not the names that end in "University".
    expect(await names()).toEqual([
      "Indonesia University of Education",
      "State University of Jakarta",
      "University of Indonesia",
      "University of North Sumatra",
    ]);

    await search("Search schools").fill("qqqq");
    const notFound = page.getByText("No matching school");
    await notFound.waitFor();
    expect(await names()).toEqual([]);
    // The message is no entry: tapping it must neither choose anything nor close the picker.
    await notFound.tap();
    expect(await page.getByRole("heading", { name: "Choose your school" }).isVisible()).toBe(true);

    await search("Search schools").fill("");
    await page.getByRole("heading", { name: "Popular schools" }).waitFor();
    await page.goBack();
    await page.getByText("Result: none").waitFor();
  });
});

describe("major picker", () => {
  it("lists every major in document order and narrows it by search", async () => {
    await open("major");
    await search("Search majors").waitFor();
    const all = await names();
    expect(all).toHaveLength(16);
    expect(all.slice(0, 3)).toEqual([
      "Informatics Engineering",
      "Information Systems",
      "Computer Science",
    ]);
    await search("Search majors").fill("ENGINEERING");
    expect(await names()).toEqual([
      "Informatics Engineering",
      "Electrical Engineering",
      "Civil Engineering",
      "Mechanical Engineering",
    ]);
    // The trailing space counts: "law " matches nothing, while "law" finds Law.
    await search("Search majors").fill("law ");
    await page.getByText("No matching major").waitFor();
    await search("Search majors").fill("law");
    await page.getByRole("button", { name: "Law", exact: true }).tap();
    await page.getByText("Result: Law").waitFor();
  });
});
