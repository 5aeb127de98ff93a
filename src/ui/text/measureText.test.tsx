/*
 * Checks when measureText answers from memory, by replacing the browser's layout call with
 * arithmetic that logs each use. The remembered answers live at module level and outlast a test,
 * so each test asks about a text of its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { measureText } from "./measureText";

// A stand-in layout: every glyph as wide as the font size, lines wrapped at the max width; each
// call is one layout of the probe.
function fakeLayout() {
  const layouts: string[] = [];
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const size = parseFloat(this.style.fontSize || "14");
    const max = parseFloat(this.style.maxWidth);
    const text = this.textContent;
    layouts.push(`${text}@${size}`);
    // At least one glyph goes on a line, which avoids dividing by zero when a glyph is wider than
    // the box.
    const perLine = Math.max(1, Math.floor(max / size));
    const lines = Math.ceil(text.length / perLine);
    return DOMRect.fromRect({ width: Math.min(text.length * size, max), height: lines * size * 1.2 });
  });
  return layouts;
}

describe("measureText", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("answers a repeated question without laying out again, and any change of input is a new question", () => {
    const layouts = fakeLayout();
    const style = { fontSize: 10 };
    const first = measureText("abcdef", style, undefined, 30);
    // Three glyphs of 10 fit in 30, so six take two lines of 12.
    expect(first).toEqual({ width: 30, height: 24 });
    expect(measureText("abcdef", style, undefined, 30)).toEqual(first);
    expect(layouts).toHaveLength(1);
    const changed = [
      measureText("abcdef", style, undefined, 30, 1),
      measureText("abcdef", style, 20, 30),
      measureText("abcdef", style, undefined, 60),
      measureText("abcdeg", style, undefined, 30),
      measureText("abcdef", { ...style, fontWeight: 700 }, undefined, 30),
    ];
    // The fake layout ignores line limit and weight, so those heights stay 24; size 20 puts one
    // glyph on each of six lines, 6 * 24 = 144. The layout count below proves that the equal
    // heights were measured anew.
    expect(changed.map((r) => r.height)).toEqual([24, 144, 12, 24, 24]);
    expect(layouts).toHaveLength(6);
  });

  it("measures again once the page language changes", () => {
    const layouts = fakeLayout();
    measureText("语言", undefined, 12, 100);
    document.documentElement.lang = "zh";
    measureText("语言", undefined, 12, 100);
    // The document is shared with the tests that follow, so the language is put back.
    document.documentElement.lang = "";
    expect(layouts).toHaveLength(2);
  });

  it("a caller changing the answer it got does not change later answers", () => {
    fakeLayout();
    const a = measureText("xyz", undefined, 10, 100);
    a.width = 999;
    expect(measureText("xyz", undefined, 10, 100).width).toBe(30);
  });
});
