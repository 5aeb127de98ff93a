import type { Page } from "playwright-core";
import { advance, untilReal } from "./clock";

/**
 * Taps a block-palette tab, advances past the app's tap debounce (`debounceMs` virtual), then
 * waits on the browser's clock until the panel's CSS slide has opened it.
 */
export async function openPaletteTab(
  page: Page,
  name: "grammar" | "action",
  debounceMs: number,
): Promise<void> {
  await page.getByTestId(`palette-tab-${name}`).click();
  await advance(page, debounceMs);
  await untilReal(
    () =>
      page
        .getByTestId("program-palette")
        .evaluate(
          (el) =>
            el.getAttribute("data-open") === "true" &&
            el.getAnimations({ subtree: true }).every((a) => a.playState === "finished"),
        ),
    { what: "the palette to open" },
  );
}
