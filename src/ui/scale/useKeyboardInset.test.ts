/*
 * Tells the keyboard apart from zoom and scrolling with plain viewport readings, without a browser
 * window.
 */
import { describe, expect, it } from "vitest";
import { keyboardInsetOf } from "./useKeyboardInset";

describe("keyboardInsetOf", () => {
  // Unzoomed, the offset is subtracted: 375 - 225 - 40 = 110. Zoomed, the height is scaled back
  // and the offset ignored: 375 - 150 * 1.5 = 150. The last row's 0.4 px rounds to 0.
  it.each([
    ["nothing: the whole window shows", { innerHeight: 375, height: 375, offsetTop: 0, scale: 1 }, 0],
    ["the keyboard covers 150 px", { innerHeight: 375, height: 225, offsetTop: 0, scale: 1 }, 150],
    [
      "the keyboard, the view pushed up 40 px",
      { innerHeight: 375, height: 225, offsetTop: 40, scale: 1 },
      110,
    ],
    ["a double-tap zoom of 2, at the top", { innerHeight: 375, height: 187.5, offsetTop: 0, scale: 2 }, 0],
    [
      "a zoom of 2, scrolled to the bottom",
      { innerHeight: 375, height: 187.5, offsetTop: 187.5, scale: 2 },
      0,
    ],
    ["a zoom of 1.5 and the keyboard", { innerHeight: 375, height: 150, offsetTop: 60, scale: 1.5 }, 150],
    ["a fraction of a pixel is no keyboard", { innerHeight: 375, height: 374.6, offsetTop: 0, scale: 1 }, 0],
  ])("%s", (_label, reading, inset) => {
    expect(keyboardInsetOf(reading)).toBe(inset);
  });
});
