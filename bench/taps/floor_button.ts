import type { Page } from "playwright-core";
import type { Shown } from "../frames/frame_watch";

const id = "tabulo-bench-floor";
/** The two colours it takes in turn, as getComputedStyle tells them. */
const colours = ["rgb(255, 193, 7)", "rgb(63, 81, 181)"] as const;

/** The floor of every tap: a plain button over the app, outside React, that changes its
 * colour in its click handler, so nothing but the browser's own path from touch to frame is
 * in its figure. At the left edge, clear of what the taps aim at. */
export async function addFloorButton(page: Page): Promise<void> {
  await page.evaluate(
    ([buttonId, [first, second]]) => {
      const button = document.createElement("button");
      button.type = "button";
      button.id = buttonId;
      button.textContent = "floor";
      button.style.cssText = `position:fixed;left:0;top:45%;width:44px;height:44px;z-index:2147483647;border:0;padding:0;font-size:10px;background:${first}`;
      let taps = 0;
      button.addEventListener("click", () => {
        taps++;
        button.style.background = taps % 2 === 0 ? first : second;
      });
      document.body.append(button);
    },
    [id, colours] as const,
  );
}

export const floorTarget: Shown = { selector: `#${id}` };

/** The floor's look after its next tap. */
export async function floorResult(page: Page): Promise<Shown> {
  const now = await page.evaluate(
    (buttonId) => getComputedStyle(document.getElementById(buttonId)!).backgroundColor,
    id,
  );
  const next = now === colours[0] ? colours[1] : colours[0];
  return { selector: `#${id}`, style: ["background-color", next] };
}
