import type { BrowserContext, Locator, Page } from "playwright-core";

/** Moves the page's fake clock on in steps until `target` shows: the 2 s hand-over and the
 * timers around it pass without waiting for them, whatever moment the launch armed them. */
export async function runClockUntil(page: Page, target: Locator, stepMs = 500): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!(await target.isVisible())) {
    if (Date.now() > deadline) throw new Error(`${target} never showed`);
    await page.clock.runFor(stepMs);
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
