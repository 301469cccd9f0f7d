import type { BrowserContext, Locator, Page, Request } from "playwright-core";

const onTheWire = new WeakMap<Page, Set<Request>>();

/** Keeps count of the page's requests still waiting for an answer; call it before the page
 * loads anything. */
export function trackRequests(page: Page): Page {
  const pending = new Set<Request>();
  onTheWire.set(page, pending);
  page.on("request", (request) => pending.add(request));
  page.on("requestfinished", (request) => pending.delete(request));
  page.on("requestfailed", (request) => pending.delete(request));
  return page;
}

/** Moves the page's fake clock on in steps until `target` shows: the 2 s hand-over and the
 * timers around it pass without waiting for them, whatever moment the launch armed them. The
 * clock stands still while a request of the page is on the wire, so a slow machine never
 * turns a real answer into a timed-out one. */
export async function runClockUntil(page: Page, target: Locator, stepMs = 500): Promise<void> {
  const deadline = Date.now() + 20_000;
  const pending = onTheWire.get(page);
  while (!(await target.isVisible())) {
    if (Date.now() > deadline) throw new Error(`${target} never showed`);
    if (pending && pending.size > 0) await new Promise((resolve) => setTimeout(resolve, 10));
    else await page.clock.runFor(stepMs);
  }
}

/** Pixels that differ between two PNG pictures of the same size, counted in a blank page of
 * `context` by the browser's own decoder. */
export async function differingPixels(
  context: BrowserContext,
  a: Buffer,
  b: Buffer,
): Promise<number> {
  const page = await context.newPage();
  try {
    return await page.evaluate(
      async ([first, second]) => {
        const pixels = async (base64: string) => {
          const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
          const bitmap = await createImageBitmap(blob);
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const drawing = canvas.getContext("2d")!;
          drawing.drawImage(bitmap, 0, 0);
          return drawing.getImageData(0, 0, bitmap.width, bitmap.height);
        };
        const [x, y] = await Promise.all([pixels(first), pixels(second)]);
        if (x.width !== y.width || x.height !== y.height) return -1;
        let differing = 0;
        for (let i = 0; i < x.data.length; i += 4) {
          if (
            x.data[i] !== y.data[i] ||
            x.data[i + 1] !== y.data[i + 1] ||
            x.data[i + 2] !== y.data[i + 2] ||
            x.data[i + 3] !== y.data[i + 3]
          ) {
            differing++;
          }
        }
        return differing;
      },
      [a.toString("base64"), b.toString("base64")] as const,
    );
  } finally {
    await page.close();
  }
}

/** Settles once every picture of the page has been loaded and decoded. */
export function picturesReady(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
}
