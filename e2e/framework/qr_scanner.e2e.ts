/*
 * Tests the scanner and the QR code view of the "scanner" test app, in a Chromium whose camera
 * plays a generated picture of a QR code. A scan's answer arrives in `window.probe.events`, and
 * the streams collected in `window.cameraStreams` show whether the camera was stopped.
 * `openScanner` grants the camera first; the test of a refused camera taps "Scan" without it.
 */
import { describe, expect, it } from "vitest";
import { fakeCameraArgs } from "../fake_camera";
import { openPhonePage } from "./phone_page";

// A share text as the app writes it: Base64 of a small message.
const shown = "CJHOBBDSCRgH";
/**
 * The camera picture is given by launch switches, so it is fixed for the whole file, and a test
 * that needs another camera has to replace it in the page.
 */
const phone = openPhonePage("scanner", fakeCameraArgs(shown));

const events = () => phone().evaluate(() => window.probe.events);
const tap = (name: string) => phone().getByRole("button", { name, exact: true }).tap();
const video = () => phone().locator("video");
/**
 * A track is "live" while the camera runs and "ended" once it was stopped.
 */
const tracksLive = () =>
  phone().evaluate(() =>
    window.cameraStreams.flatMap((stream) => stream.getTracks().map((track) => track.readyState)),
  );

async function openScanner(): Promise<void> {
  await phone().context().grantPermissions(["camera"]);
  await tap("Scan");
  await video().waitFor();
}

describe("camera scanner", () => {
  it("answers the first code the camera sees, closes and stops the camera", async () => {
    await openScanner();
    await expect.poll(events).toEqual([`scan:${shown}`]);
    await video().waitFor({ state: "detached" });
    expect(await tracksLive()).toEqual(["ended"]);
  });

  it.each(["close button", "back key"])(
    "answers null on the %s and stops the camera",
    async (how) => {
      // A camera that shows no code, so that only the way out ends the scan.
      await phone().evaluate(() => {
        navigator.mediaDevices.getUserMedia = async () => {
          const stream = document.createElement("canvas").captureStream();
          // The replaced function has to record its stream itself, or `tracksLive` would find
          // nothing to check.
          window.cameraStreams.push(stream);
          return stream;
        };
      });
      await openScanner();
      if (how === "back key") await phone().goBack();
      else await tap("Close");
      await expect.poll(events).toEqual(["scan:none"]);
      // Polled, because the track may end slightly after the answer is recorded.
      await expect.poll(tracksLive).toEqual(["ended"]);
    },
  );

  it("closes, reports and answers null when the camera is refused", async () => {
    await tap("Scan");
    await expect.poll(events).toEqual(["scan:none"]);
    await video().waitFor({ state: "detached" });
    const reported = await phone().evaluate(() => window.probe.nonFatal);
    // The refusal is reported as a non-fatal error, while the opener simply gets null.
    expect(reported).toEqual([expect.stringContaining("qr scanner could not start")]);
  });
});

describe("QR code view", () => {
  it("draws a 230 code inside a 250 white box that a reader reads back", async () => {
    await tap("Show code");
    const code = phone().getByRole("img", { name: "QR code" });
    const svg = await code.boundingBox();
    const box = await code.locator("..").boundingBox();
    // The offset of 10 is half of 250 - 230, so the code is centred across the box.
    expect([box!.width, box!.height, svg!.width, svg!.x - box!.x]).toEqual([250, 250, 230, 10]);
    expect(await code.locator("path").count()).toBe(1);
    // The picture is taken of the white box and not the code alone, so the reader also gets the
    // margin around it.
    const picture = (await code.locator("..").screenshot()).toString("base64");
    expect(await phone().evaluate((png) => window.readQrPicture(png), picture)).toBe("CAEQAhgD");
  });
});
