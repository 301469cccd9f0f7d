/*
 * Checks what `window.frameWatch` records in a real phone page: long frames, whether an element
 * shows, when a drawn box is marked and when a tap's click happens. Each test installs the watch
 * on its context before opening a page there, then loads a small `data:` page. Where timing
 * matters, the test arms the watch with a selector, causes the frames or the tap, and reads the
 * outcome from `done`.
 */
import { describe, expect, it } from "vitest";
import { installFrameWatch } from "../../bench/frames/frame_watch";
import { phoneContextPerTest } from "../test_browser";

const context = phoneContextPerTest();

describe("the bench's frame watch", () => {
  it("keeps long frames only while armed, so an unarmed page's heap does not grow", async () => {
    await installFrameWatch(context());
    const page = await context().newPage();
    await page.goto("data:text/html,<body></body>");
    // Frames over 50 ms, each reported once it has ended; the last draws a box named `box`.
    const longFrames = (count: number, box: string) =>
      page.evaluate(
        ([n, name]) =>
          new Promise<void>((resolve) => {
            // One callback may deliver several entries, so they are counted by list length, not by
            // callback.
            let seen = 0;
            new PerformanceObserver((list) => {
              seen += list.getEntries().length;
              if (seen >= n) resolve();
            }).observe({ type: "long-animation-frame" });
            // Each call blocks the thread for 80 ms, past the 50 ms limit, and books the next in a
            // frame of its own. A count of 3 runs busy(3), busy(2) and busy(1), and busy(1) draws
            // the box.
            const busy = (left: number) => {
              const until = performance.now() + 80;
              while (performance.now() < until) {}
              if (left > 1) requestAnimationFrame(() => busy(left - 1));
              else document.body.insertAdjacentHTML("beforeend", `<div class="${name}">box</div>`);
            };
            requestAnimationFrame(() => busy(n));
          }),
        [count, box] as const,
      );
    await longFrames(3, "unwatched");
    const cdp = await context().newCDPSession(page);
    const { result: prototype } = await cdp.send("Runtime.evaluate", {
      expression: "Object.prototype",
    });
    // Answers a handle to an array of the heap's objects that inherit from `Object.prototype`; the
    // filter then runs in the page and only its count comes back.
    const { objects } = await cdp.send("Runtime.queryObjects", {
      prototypeObjectId: prototype.objectId!,
    });
    const { result: kept } = await cdp.send("Runtime.callFunctionOn", {
      objectId: objects.objectId!,
      functionDeclaration: `function () {
        return this.filter((o) => "render" in o && "scripts" in o && "duration" in o).length;
      }`,
      returnByValue: true,
    });
    expect(kept.value).toBe(0);

    // Armed, it still reports those before what it watches for is drawn.
    await page.evaluate(() => window.frameWatch.arm({ box: { selector: ".watched" } }, 5000));
    // The box comes with the second frame, so the first long frame falls before it.
    await longFrames(2, "watched");
    const watched = await page.evaluate(() => window.frameWatch.done);
    expect(watched?.longFrames.length).toBeGreaterThan(0);
  });

  it("counts nothing under a transparent parent as shown, as a kept tab is hidden so", async () => {
    await installFrameWatch(context());
    const page = await context().newPage();
    await page.goto(
      'data:text/html,<div id="tab" style="opacity:0"><p class="block">block</p></div>',
    );
    // Opacity is not inherited: the paragraph's own computed value stays 1, so only a look at its
    // ancestors can tell that it is hidden.
    const shows = () => page.evaluate(() => window.frameWatch.shows({ selector: ".block" }));
    expect(await shows()).toBe(false);
    await page.evaluate(() => document.getElementById("tab")!.style.removeProperty("opacity"));
    expect(await shows()).toBe(true);
  });

  it("marks a drawn frame ahead of the tasks the page had queued, which do not hold it back", async () => {
    await installFrameWatch(context());
    const page = await context().newPage();
    await page.goto("data:text/html,<body></body>");
    const { seen, busyFrom } = await page.evaluate(async () => {
      let busyFrom = 0;
      window.frameWatch.arm({ box: { selector: ".box" } }, 5000);
      requestAnimationFrame(() => {
        // Queued before the frame that draws the box is painted, as a worker's reply would be.
        const channel = new MessageChannel();
        // Holds the thread for 40 ms. Were the mark taken in a task queued behind this one, with
        // `busyFrom` at 100 it would read 140 or later.
        channel.port1.onmessage = () => {
          busyFrom = performance.now();
          while (performance.now() < busyFrom + 40) {}
        };
        channel.port2.postMessage(null);
        document.body.insertAdjacentHTML("beforeend", '<div class="box">box</div>');
      });
      const watched = await window.frameWatch.done!;
      return { seen: watched.seen.box!.at, busyFrom };
    });
    // Still 0 would mean the queued task had not run, and the comparison below would prove
    // nothing.
    expect(busyFrom).toBeGreaterThan(0);
    expect(seen).toBeLessThan(busyFrom);
  });

  it("times a tap's click when it is dispatched, not by the timeStamp of its touchend", async () => {
    await installFrameWatch(context());
    const page = await context().newPage();
    await page.goto('data:text/html,<button style="width:200px;height:100px">tap</button>');
    await page.evaluate(() => {
      // The page's own handlers hold the click back.
      addEventListener("touchend", () => {
        const until = performance.now() + 40;
        while (performance.now() < until) {}
      });
      // Nothing on the page matches `.never`, so no drawn box can end the watch before the tap.
      window.frameWatch.arm({ never: { selector: ".never" } }, 1000);
    });
    await page.touchscreen.tap(100, 50);
    const watched = await page.evaluate(() => window.frameWatch.done!);
    // A touchend at 100 keeps the handler busy until at least 140, so the click cannot be
    // dispatched sooner; a click timed by the touchend's stamp would give about 0.
    expect(watched.clickAt! - watched.touchEndAt!).toBeGreaterThanOrEqual(40);
  });
});
