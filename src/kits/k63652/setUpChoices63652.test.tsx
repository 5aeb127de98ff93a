/*
 * Checks two pure functions of the crane kit, the picker's toggle rule and the list of help
 * pictures, by plain calls without rendering.
 */
import { describe, expect, it } from "vitest";
import { helpPictures63652 } from "./ProductHelp63652";
import { choiceTap63652 } from "./SelectFunctionPage63652";

describe("function choice", () => {
  it.each([
    ["tapping the chosen function clears it", 6, 6, null],
    ["tapping another moves the choice", 6, 2, 2],
    ["tapping with nothing chosen chooses", null, 6, 6],
  ])("%s", (_name, chosen, tapped, result) => {
    expect(choiceTap63652(chosen, tapped)).toBe(result);
  });
});

describe("help pictures", () => {
  it.each([
    [true, "e_"],
    [false, "c_"],
  ])("not Chinese %s shows the %s pictures", (noChinese, prefix) => {
    const list = helpPictures63652(noChinese);
    expect(list).toHaveLength(5);
    // File numbers start at 1 while the index starts at 0: the first English entry must end in
    // `/e_1.jpg`, the fifth in `/e_5.jpg`.
    expect(list.every((p, i) => p.endsWith(`/${prefix}${i + 1}.jpg`))).toBe(true);
  });
});
