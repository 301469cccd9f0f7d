/*
 * Walks a phone-sized Chromium through the class screens of a page that must already be served
 * locally, saving a screenshot after each step. Each tap needs the screen the step before it left
 * open.
 */
import { chromium } from "playwright-core";

const b = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--no-sandbox"] });
const ctx = await b.newContext({
  viewport: { width: 390, height: 760 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 1,
});
const p = await ctx.newPage();
await p.goto("http://127.0.0.1:5391/e2e/pages/courses/app.html?seed=class");
await p.getByRole("heading", { name: "Classes" }).waitFor();
await p.getByRole("button", { name: /Art/ }).tap();
await p.waitForTimeout(600);
await p.screenshot({ path: "/tmp/detail.png" });
await p.getByRole("button", { name: "Edit", exact: true }).tap();
await p.waitForTimeout(600);
await p.screenshot({ path: "/tmp/edit.png" });
await p.getByRole("button", { name: "period" }).tap();
await p.waitForTimeout(600);
await p.screenshot({ path: "/tmp/wheel.png" });
// Leaves what the period tap opened through the browser's history, so the subject button is tapped
// from the edit screen.
await p.goBack();
await p.waitForTimeout(300);
await p.getByRole("button", { name: "subject" }).tap();
await p.waitForTimeout(600);
await p.screenshot({ path: "/tmp/picker.png" });
await b.close();
