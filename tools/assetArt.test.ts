/*
 * Checks the drawings through their SVG text and palettes, without rendering anything. One group
 * walks the language pairs: listed English paths are matched with their Chinese twins, then
 * compared by drawing, palette and badge. The other checks which glyph a stem gets and where
 * points lie, reading the viewBox with an XML parser and coordinates with a regular expression.
 * The expectations therefore depend on how the SVG is written, such as `d` being the first
 * attribute of a path, as well as on its shapes.
 */
import { DOMParser } from "@xmldom/xmldom";
import { describe, expect, it } from "vitest";
import { allAssetPaths } from "../src/core/assets/assetUrl";
import { ImageStartExplain } from "../src/core/assets/ImageStartExplain";
import { chineseTwin, drawAsset, glyphFor, paletteFor, pictureLanguage } from "./assetArt";

const img = (name: string) => `assets/images/${name}`;
/**
 * Matches a text element holding exactly EN or CN, so a version or page number on a card is not
 * taken for a badge.
 */
const badge = (path: string) => /<text[^>]*>(EN|CN)<\/text>/.exec(drawAsset(path))?.[1] ?? "";

function viewBox(svgText: string): [number, number] {
  const root = new DOMParser().parseFromString(svgText, "image/svg+xml").documentElement;
  // A missing viewBox gives [0, 0], since an empty string splits into one empty part.
  const [, , w = 0, h = 0] = (root?.getAttribute("viewBox") ?? "").split(" ").map(Number);
  return [w, h];
}

describe("pictures the pages name per language", () => {
  const english = allAssetPaths().filter((p) => pictureLanguage(p) === "EN");

  it("pair up: every English picture has its Chinese twin, and the twins look alike but for the badge", () => {
    // Without this lower bound an empty list would let the comparison below pass with nothing
    // compared.
    expect(english.length).toBeGreaterThan(60);
    const unlike = english.filter((p) => {
      const twin = chineseTwin(p);
      // Only the first `>EN<` is swapped, so any other difference between the twins shows up here.
      return twin === undefined || drawAsset(p).replace(">EN<", ">CN<") !== drawAsset(twin);
    });
    expect(unlike).toEqual([]);
  });

  it.each(["v4", "v2", "v38", "v6_quill", "vmw"])(
    "the %s start pictures keep their colours in both languages and name the language they are in",
    (family) => {
      for (const page of [1, 2]) {
        const chinese = img(`start_explain/${family}_c_${page}.png`);
        const english = img(`start_explain/${family}_e_${page}.png`);
        expect(ImageStartExplain.allPaths()).toEqual(expect.arrayContaining([chinese, english]));
        expect(paletteFor(english)).toEqual(paletteFor(chinese));
        expect([badge(chinese), badge(english)]).toEqual(["CN", "EN"]);
      }
    },
  );

  it.each([
    // kit start popups: one picture whatever the language
    img("product/product_62518/ble_connect_introduce.jpg"),
    img("product/product_61407/ble_connect_introduce.jpg"),
    img("product/product_new_63652_s/ble_connect_introduce_2.jpg"),
    img("product/product_image_67857/hang_introduce.png"),
    img("product/product_65785/introduce.png"),
    // the 5.0 guide has no English page: English users see this one
    img("instructions/b_v5_1.png"),
    img("icons/explain_2.png"),
  ])("%s is shown in every language and carries no language badge", (path) => {
    expect(pictureLanguage(path)).toBe("");
    expect(badge(path)).toBe("");
  });

  it.each([
    [img("start_explain/v4_c_1.png"), "CN"],
    [img("start_explain/v4_e_1.png"), "EN"],
    [img("instructions/d_ve38_1.png"), "EN"],
    [img("instructions/d_v38_1.png"), "CN"],
    [img("product/product_67904/stair_c.png"), "CN"],
    [img("product/product_63641/introduce_2_e.png"), "EN"],
    [img("product/product_63652/c_3.jpg"), "CN"],
  ])("%s carries the badge %s", (path, language) => {
    expect(badge(path)).toBe(language);
  });
});

describe("icons", () => {
  it.each([
    ["album", "picture"],
    ["album2", "picture"],
    ["camera2", "camera"],
    ["photograph", "camera"],
    ["change_background", "picture"],
  ])("%s draws %s", (stem, glyph) => {
    expect(glyphFor(stem)).toBe(glyph);
  });

  it("the DIY editor's change-background button is a square icon like its neighbours, not a screen background", () => {
    const size = viewBox(drawAsset(img("diy_page/change_background.png")));
    expect(size).toEqual(viewBox(drawAsset(img("diy_page/add.png"))));
    expect(size[0]).toBe(size[1]);
  });

  it("the settings rows' arrow points right: its tip is the rightmost point, halfway down, between its two ends", () => {
    const svgText = drawAsset(img("icons/forward.png"));
    const d = /<path d="([^"]+)"/.exec(svgText)?.[1] ?? "";
    // The row arrow's path gives (36, 18), (68, 50) and (36, 82); the tip is the one with the
    // largest x.
    const points = [...d.matchAll(/(-?[\d.]+)[ ,](-?[\d.]+)/g)].map(
      (m) => [Number(m[1]), Number(m[2])] as const,
    );
    expect(points).toHaveLength(3);
    const [w, h] = viewBox(svgText);
    const tip = points.reduce((a, b) => (b[0] > a[0] ? b : a));
    const ends = points.filter((p) => p !== tip);
    expect(tip[1]).toBe(h / 2);
    expect(tip[0]).toBeGreaterThan(w / 2);
    for (const end of ends) expect(end[0]).toBeLessThan(tip[0]);
    // One end above the middle gives -1 and one below gives 1; two ends on the same side would
    // fail.
    expect(ends.map((e) => Math.sign(e[1] - h / 2)).sort()).toEqual([-1, 1]);
  });
});
