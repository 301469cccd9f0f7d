// Renders the app's pictures from their SVG sources in art/ with the browser the tests use:
//   npx tsx scripts/render_images.ts
// art/assets/imgs/x/name.png.svg becomes public/assets/imgs/x/name.png (".jpg.svg" a JPEG) at
// three times its SVG size, and art/app_icon.svg the installable app's icons.
import { mkdir, readdir, readFile, writeFile } from "node:fs/promises";
import { dirname, join, relative } from "node:path";
import type { Page } from "playwright-core";
import { launchChromium } from "../e2e/browser";

const root = join(import.meta.dirname, "..");
const art = join(root, "art");
const scale = 3;
const appIconSizes = [192, 512];

/**
 * Recurses into subfolders, so the result is one flat list of paths that each start with `dir`;
 * files without the .svg ending are dropped.
 */
async function svgFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return svgFiles(path);
      return Promise.resolve(entry.name.endsWith(".svg") ? [path] : []);
    }),
  );
  return nested.flat();
}

/**
 * Reads only whole, double-quoted numbers from the opening svg tag, so "100%" or "12.5" throws.
 * The whitespace before each name keeps `stroke-width` from matching as `width`.
 */
function svgSize(svg: string): { width: number; height: number } {
  const width = /<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1];
  const height = /<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1];
  if (!width || !height) throw new Error("every SVG source needs a width and a height");
  return { width: Number(width), height: Number(height) };
}

async function render(
  page: Page,
  svg: string,
  size: { width: number; height: number },
  pixelRatio: number,
  out: string,
): Promise<void> {
  const jpeg = out.endsWith(".jpg");
  await page.setViewportSize(size);
  // Sets the drawn size to the viewport's, which matters for the app icon, drawn at 192 and 512
  // from one source. The pattern needs `width` ahead of `height`; in the other order the markup
  // stays as it was.
  const sized = svg.replace(/<svg([^>]*)\swidth="\d+"([^>]*)\sheight="\d+"/, (_, a, b) => {
    return `<svg${a} width="${size.width}"${b} height="${size.height}"`;
  });
  // JPEG has no transparency, so it gets a white page; a PNG keeps its clear areas through
  // `omitBackground`.
  await page.setContent(
    `<html><body style="margin:0;background:${jpeg ? "#fff" : "transparent"}">${sized}</body></html>`,
  );
  const picture = await page.locator("svg").screenshot({
    type: jpeg ? "jpeg" : "png",
    ...(jpeg ? { quality: 90 } : { omitBackground: true }),
  });
  await mkdir(dirname(out), { recursive: true });
  await writeFile(out, picture);
  console.log(`${relative(root, out)} ${size.width * pixelRatio}x${size.height * pixelRatio}`);
}

const browser = await launchChromium();
try {
  // A context's device scale factor is fixed when it is made, so each ratio gets its own. At 3, a
  // 100x50 source gives a 300x150 picture; at 1, an icon's pixels equal its CSS size.
  for (const pixelRatio of [scale, 1]) {
    const context = await browser.newContext({ deviceScaleFactor: pixelRatio });
    const page = await context.newPage();
    if (pixelRatio === scale) {
      for (const source of await svgFiles(join(art, "assets"))) {
        const svg = await readFile(source, "utf8");
        // Dropping ".svg" leaves the inner extension, from which `render` picks the format.
        const out = join(root, "public", relative(art, source).replace(/\.svg$/, ""));
        await render(page, svg, svgSize(svg), pixelRatio, out);
      }
    } else {
      const svg = await readFile(join(art, "app_icon.svg"), "utf8");
      for (const px of appIconSizes) {
        const out = join(root, "public", "icons", `icon-${px}.png`);
        await render(page, svg, { width: px, height: px }, pixelRatio, out);
      }
    }
    await context.close();
  }
} finally {
  // Runs after a failed render too, so no browser process is left behind.
  await browser.close();
}
