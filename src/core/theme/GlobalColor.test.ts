/*
 * Pins the exact colour values of both palettes, the clamping, masking and word lookup around
 * them, and the CSS text form. It then checks how text widths turn into whole grid columns, using
 * stub measurers so the expected counts can be worked out by hand. Those width tests change the
 * measurer and screen size shared through static classes, so their block resets both after each
 * test. The last block fixes the numbers and text form of the operation codes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BrightModeTool } from "./BrightModeTool";
import { GlobalColor } from "./GlobalColor";
import { HColor } from "./HColor";
import type { HTextStyle, TextMeasurer } from "./HTextStyle";
import { productFunctionsOperate, productFunctionsOperateText } from "./productFunctionsOperate";
import { ScreenAdaptation } from "./ScreenAdaptation";
import { EstimatingTextMeasurer, TextLayout } from "./TextLayout";

describe("GlobalColor", () => {
  it.each([
    ["white", GlobalColor.white(), 0xffffffff],
    ["black0", GlobalColor.black0(), 0xff000000],
    ["black3", GlobalColor.black3(), 0xff333333],
    ["black4", GlobalColor.black4(), 0xff444444],
    ["black6", GlobalColor.black6(), 0xff666666],
    ["black9", GlobalColor.black9(), 0xff999999],
    ["black12", GlobalColor.black12(), 0xffbbbbbb],
    ["black13", GlobalColor.black13(), 0xffcccccc],
    ["black14", GlobalColor.black14(), 0xffdddddd],
    ["black15", GlobalColor.black15(), 0xffeeeeee],
    ["red", GlobalColor.red(), 0xfffd4d3e],
    ["blue", GlobalColor.blue(), 0xff4187eb],
    ["green", GlobalColor.green(), 0xff3adb7c],
    ["darkBlueGreen", GlobalColor.darkBlueGreen(), 0xff26ecf5],
    ["secondLevelBackgroundColor", GlobalColor.secondLevelBackgroundColor(), 0xff1d2b49],
    ["sciFiBlue", GlobalColor.sciFiBlue(), 0xff65d5e6],
    ["frameBlue", GlobalColor.frameBlue(), 0xff2d5759],
    ["backgroundBlue", GlobalColor.backgroundBlue(), 0xff0f2b68],
    ["oldV4defaultOrange", GlobalColor.oldV4defaultOrange(), 0xfff4b03e],
    ["red with alpha", GlobalColor.red({ a: 0x80 }), 0x80fd4d3e],
    ["black12 transparent", GlobalColor.black12({ a: 0 }), 0x00bbbbbb],
  ])("%s", (_name, colour, argb) => {
    // The value is compared as an unsigned number. HColor ends with >>> 0 for this reason: without
    // it an opaque white would be -1 and not 0xffffffff.
    expect(colour.value).toBe(argb);
  });

  it.each([
    ["white", GlobalColor.bM.white(), 0xffffffff],
    ["white a", GlobalColor.bM.white({ a: 10 }), 0x0affffff],
    ["red", GlobalColor.bM.red(), 0xffde2a21],
    ["redLight", GlobalColor.bM.redLight({ a: 1 }), 0x01de4e47],
    ["green", GlobalColor.bM.green(), 0xffaadf49],
    ["green2", GlobalColor.bM.green2(), 0xff9cc146],
    ["greenLight", GlobalColor.bM.greenLight(), 0xffc8f46a],
    ["blue", GlobalColor.bM.blue(), 0xff285cb8],
    ["blue2", GlobalColor.bM.blue2(), 0xff0b9efd],
    ["yellow", GlobalColor.bM.yellow(), 0xfff0c850],
    ["yellowLight", GlobalColor.bM.yellowLight(), 0xfff4d875],
    ["yellow2", GlobalColor.bM.yellow2(), 0xfff8e21f],
    ["yellowLight2", GlobalColor.bM.yellowLight2(), 0xfffcee7a],
    ["orange", GlobalColor.bM.orange(), 0xffee7d31],
    ["orangeLight", GlobalColor.bM.orangeLight(), 0xfff3a867],
    ["orange2", GlobalColor.bM.orange2(), 0xffff8c31],
    ["orange3", GlobalColor.bM.orange3(0x40), 0x40bf6b03],
    ["orangeYellow", GlobalColor.bM.orangeYellow(), 0xffefb75e],
    ["pink", GlobalColor.bM.pink(), 0xfff84a90],
    ["pinkLight", GlobalColor.bM.pinkLight(), 0xfff86ea6],
    ["pinkDark", GlobalColor.bM.pinkDark(), 0xffe0719d],
    ["purple", GlobalColor.bM.purple(), 0xffc25ce2],
    ["purpleLight", GlobalColor.bM.purpleLight(), 0xffcc82e3],
    ["grey", GlobalColor.bM.grey(), 0xffa0a0a0],
    ["greyLight", GlobalColor.bM.greyLight(), 0xffd2d2d2],
    ["brown", GlobalColor.bM.brown(), 0xffc9945b],
    ["brownLight", GlobalColor.bM.brownLight(), 0xffd7a977],
  ])("bright %s", (_name, colour, argb) => {
    expect(colour.value).toBe(argb);
  });

  it("keeps one bright palette", () => {
    // toBe compares identity, so the getter must return the same object on both reads; an equal
    // but new palette would fail.
    expect(GlobalColor.bM).toBe(GlobalColor.bM);
  });

  // In the first row 300 becomes 255, -5 becomes 0, 10 is 0x0a and the missing alpha means opaque.
  // In the second, 12.7 is cut to 12 (0x0c), 256 becomes 255 and 128 is 0x80.
  it.each([
    [300, -5, 10, undefined, 0xffff000a],
    [12.7, 256, 0, 128, 0x800cff00],
    [0, 0, 0, -3, 0x00000000],
  ])("color(%d, %d, %d, a %s) clamps", (r, g, b, a, argb) => {
    expect(GlobalColor.color(r, g, b, a === undefined ? {} : { a }).value).toBe(argb);
  });

  it("colorValue keeps the low alpha byte and the low 24 colour bits", () => {
    // Here values are masked, not clamped: 0x1ff & 0xff is 0xff, and the top byte 0x12 of the
    // colour is dropped.
    expect(GlobalColor.colorValue(0x12345678, { a: 0x1ff }).value).toBe(0xff345678);
  });

  // Order decides when a text holds two colour words: red is tried before orange, and green before
  // yellow. Digits and path parts around a word don't matter, and "purple" matches no word, so it
  // falls back to white.
  it.each([
    ["assets/images/button_background/blue3.png", 0xff285cb8],
    ["orange_red", 0xffde2a21],
    ["green_yellow", 0xffaadf49],
    ["white", 0xffffffff],
    ["yellow1", 0xfff0c850],
    ["orange2", 0xffee7d31],
    ["purple", 0xffffffff],
  ])("strTryTobMColor(%s)", (text, argb) => {
    expect(GlobalColor.strTryTobMColor(text).value).toBe(argb);
  });

  // Alpha 0x80 is 128 / 255 = 0.50196, rounded to three decimals as 0.502. The last row checks
  // that a small value is padded to six hex digits.
  it.each([
    [0xff26ecf5, "#26ECF5"],
    [0x80000000, "rgba(0, 0, 0, 0.502)"],
    [0xff00000a, "#00000A"],
  ])("css of %s", (argb, css) => {
    expect(new HColor(argb).css).toBe(css);
  });
});

/** Each character is exactly 10 px wide: makes column counts exact. */
class FixedMeasurer implements TextMeasurer {
  layout(_style: HTextStyle, text: string, maxWidth: number) {
    return { width: Math.min(text.length * 10, maxWidth), height: 12, didExceedMaxLines: false };
  }
}

describe("BrightModeTool.strWidth", () => {
  // Measurer and screen size are static and outlive a test, so both are set again here; otherwise
  // the fixed widths would leak into the tests that follow.
  afterEach(() => {
    TextLayout.setMeasurer(new EstimatingTextMeasurer());
    ScreenAdaptation.valueInit({ width: 812, height: 375 });
  });

  // At 10 px a character and 20 px a column, "abcd" is 40 / 20 = 2, while "abcde" is 50 / 20 = 2.5
  // and rounds up to 3. Null and undefined return 0 before anything is measured.
  it.each([
    // colW is 20 on 800 x 400 (20 rows of 20, 40 columns)
    [null, 0],
    [undefined, 0],
    ["", 0],
    ["abcd", 2],
    ["abcde", 3],
    ["a", 1],
  ])("%s takes %i columns", (text, cols) => {
    ScreenAdaptation.valueInit({ width: 800, height: 400 });
    // Checks the premise of the table first, so a changed grid calculation fails here and not as a
    // puzzling column count.
    expect(ScreenAdaptation.colW).toBe(20);
    TextLayout.setMeasurer(new FixedMeasurer());
    expect(new BrightModeTool().strWidth({ fontSize: 10 }, text)).toBe(cols);
  });

  it("a text exactly two columns wide is 2, a hair wider 3", () => {
    // The widths are built from the current column width, so this test doesn't depend on a
    // particular screen size.
    const colW = ScreenAdaptation.colW;
    const measurer = (w: number): TextMeasurer => ({
      layout: () => ({ width: w, height: 1, didExceedMaxLines: false }),
    });
    TextLayout.setMeasurer(measurer(2 * colW));
    expect(new BrightModeTool().strWidth({ fontSize: 10 }, "x")).toBe(2);
    TextLayout.setMeasurer(measurer(2 * colW + 0.01));
    expect(new BrightModeTool().strWidth({ fontSize: 10 }, "x")).toBe(3);
  });

  it("the estimate wraps and limits lines", () => {
    const box = new EstimatingTextMeasurer().layout({ fontSize: 10 }, "a".repeat(20), 30, 2);
    expect(box.didExceedMaxLines).toBe(true);
    expect(box.width).toBeLessThanOrEqual(30);
    // Two lines were allowed, so 24 means 12 per line at font size 10. The comparison is
    // approximate because the height may carry floating-point rounding.
    expect(box.height).toBeCloseTo(24, 10);
  });
});

describe("productFunctionsOperate", () => {
  it("keeps its order and text form", () => {
    // Adding or moving an entry ahead of these would shift their numbers and fail here.
    expect([
      productFunctionsOperate.stop,
      productFunctionsOperate.forward,
      productFunctionsOperate.backOff,
      productFunctionsOperate.turnLeft,
      productFunctionsOperate.turnRight,
    ]).toEqual([0, 1, 2, 3, 4]);
    expect(productFunctionsOperateText(productFunctionsOperate.backOff)).toBe(
      "productFunctionsOperate.backOff",
    );
  });
});
