/*
 * Proves that running the dark page's title warm-ups first leaves nothing to measure when the
 * tiles mount. A fake getBoundingClientRect records each measured text, and the count after the
 * warm-ups is compared with the count after rendering, in normal and elderly mode.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ElderlyModel } from "../core/settings/ElderlyModel";
import { ScreenAdaptation } from "../core/theme/ScreenAdaptation";
import { DarkMainPageBody, darkMainPageTextWarmUps } from "./mainPageBodies";

// A stand-in layout (glyphs as wide as the font size, wrapped at the max width) that counts
// every text layout the tiles ask for.
function countLayouts(): string[] {
  const layouts: string[] = [];
  // A plain function, because an arrow function would not receive the measured element as this.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const size = parseFloat(this.style.fontSize || "14");
    const max = parseFloat(this.style.maxWidth || "100000");
    const text = this.textContent;
    layouts.push(text);
    // At font size 17 and max width 110 a line holds 6 glyphs, so 7 glyphs take two lines, 40.8
    // high.
    const perLine = Math.max(1, Math.floor(max / size));
    return DOMRect.fromRect({
      width: Math.min(text.length * size, max),
      height: Math.ceil(text.length / perLine) * size * 1.2,
    });
  });
  return layouts;
}

const taps = { scan: () => undefined, module: () => undefined, kit: () => undefined };

describe("dark main page text warm-up", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([false, true])("elderly %s: the tiles mount without measuring once the warm-ups ran", (elderly) => {
    // Has to agree with the flag given to the warm-ups; otherwise the tiles would ask for the
    // other plate's font size and width.
    ElderlyModel.state.set(elderly);
    const layouts = countLayouts();
    const { sW, sH } = ScreenAdaptation.observable.get();
    for (const warm of darkMainPageTextWarmUps(sW, sH, elderly)) warm();
    const warmed = layouts.length;
    // Without this, warm-ups that measured nothing could let the equal counts below pass for no
    // reason.
    expect(warmed).toBeGreaterThan(3);
    const page = render(<DarkMainPageBody {...taps} />);
    expect(layouts.length).toBe(warmed);
    page.unmount();
    ElderlyModel.state.set(false);
  });
});
