/*
 * Checks the SVG pictures that the asset generator produces, both as text and as shapes on a
 * canvas. The list of asset paths drives the broad checks, while tables of single paths pin the
 * choice of glyph, label, palette and colour. The geometric checks parse a drawing into a flat
 * list of elements, sample points near its corners and ask whether a filled shape covers them.
 * Another group scans the app's source text for pictures that screens tint and holds the findings
 * against the table of tinted pictures. Apart from the committed files and two temporary folders,
 * the pictures are drawn afresh in memory, so the tests depend on no order among themselves.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DOMParser, type Element } from "@xmldom/xmldom";
import { describe, expect, it } from "vitest";
import { allAssetPaths, assetFile } from "../src/core/assets/assetUrl";
import { choiceTickPicture, hChoiceWidgetType } from "../src/ui/controls/choiceModels";
import { drawAsset, glyphFor, kitLabel, kitOf, paletteFor, stemOf, tintedPictures } from "./assetArt";
import { generateAssets } from "./generateAssets";

/**
 * Built from this module's own folder, so the tests find the pictures whatever directory they are
 * started from.
 */
const publicDir = join(import.meta.dirname, "..", "public");

/**
 * Walks depth first and returns full paths of files; a folder contributes its contents but never
 * itself, so an empty one adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

describe("generated pictures", () => {
  const paths = allAssetPaths();

  it("has a committed, up-to-date picture for every named asset path", () => {
    // The paths are gathered into two lists and compared at the end, so a failure names every
    // affected picture at once instead of stopping at the first.
    const missing: string[] = [];
    const stale: string[] = [];
    for (const path of paths) {
      const file = join(publicDir, assetFile(path) ?? "");
      // Existence is tested first because reading an absent file would throw. The comparison is on
      // exact text, so any change to the drawing code makes the committed file stale until it is
      // generated again.
      if (!existsSync(file)) missing.push(path);
      else if (readFileSync(file, "utf8") !== drawAsset(path)) stale.push(path);
    }
    expect(missing).toEqual([]);
    expect(stale).toEqual([]);
  });

  it("writes exactly one well-formed, small SVG per path, the same on every run", () => {
    // Two fresh folders keep the runs apart, so the second cannot reuse output of the first. The
    // random suffix keeps parallel test runs from colliding.
    const a = mkdtempSync(join(tmpdir(), "assets-a-"));
    const b = mkdtempSync(join(tmpdir(), "assets-b-"));
    try {
      expect(generateAssets(a)).toBe(paths.length);
      generateAssets(b);
      // two pictures of the older program pages lie directly under assets/
      const written = filesUnder(join(a, "assets"));
      // Counting the files on disk adds to the returned number: two paths mapped to one file would
      // overwrite each other and leave fewer files than paths.
      expect(written).toHaveLength(paths.length);
      for (const file of written) {
        const text = readFileSync(file, "utf8");
        // Swapping the folder prefix gives the twin from the second run; a missing twin throws
        // here and fails the test.
        expect(readFileSync(file.replace(a, b), "utf8")).toBe(text);
        expect(text.length).toBeLessThan(6000);
        const errors: string[] = [];
        const doc = new DOMParser({
          onError: (level, message) => {
            if (level !== "warning") errors.push(`${file}: ${message}`);
          },
        }).parseFromString(text, "image/svg+xml");
        expect(errors).toEqual([]);
        expect(doc.documentElement?.tagName).toBe("svg");
        // The origin must be 0 0 and the sizes whole numbers. The parse helper below relies on
        // this, as it reads the width and height and ignores the origin.
        expect(doc.documentElement?.getAttribute("viewBox")).toMatch(/^0 0 \d+ \d+$/);
        // A frame's "fill" stretches the picture; it must not letterbox inside its box.
        expect(doc.documentElement?.getAttribute("preserveAspectRatio")).toBe("none");
      }
    } finally {
      // Cleanup sits in the finally block because a failed expectation throws, which would
      // otherwise leave both folders behind.
      rmSync(a, { recursive: true, force: true });
      rmSync(b, { recursive: true, force: true });
    }
  });
});

describe("picture choice", () => {
  // Several names contain a shorter one with another glyph: "unLock" holds "lock",
  // "counterclockwise" holds "clockwise" and "add_folder" holds "folder". These rows fail if the
  // shorter word wins the match.
  it.each([
    ["set_up", "gear"],
    ["horn", "speaker"],
    ["train_bell", "bell"],
    ["joystick_background_2", "joystick"],
    ["microphone", "mic"],
    ["lock", "lock"],
    ["unLock", "unlock"],
    ["clockwise", "clockwise"],
    ["counterclockwise", "counter"],
    ["back_off", "down"],
    ["forward", "up"],
    ["return", "left"],
    ["folder", "folder"],
    ["add_folder", "plus"],
    ["control_delete", "trash"],
    ["wait", "spinner"],
    ["ble_connect", "bluetooth"],
    ["disconnect", "unlink"],
    ["gear_1", "shift"],
    ["battery", "battery"],
    ["steering_wheel_2", "wheel"],
    ["language_e", "globe"],
    ["logo", "brick"],
  ])("%s draws %s", (stem, glyph) => {
    expect(glyphFor(stem)).toBe(glyph);
  });

  it.each([
    ["assets/images/product/public/dc_67802.png", "crane", "67802"],
    ["assets/images/product/public/hc_vx_550e.png", "train", "VX550E"],
    ["assets/images/product/product_63641/product_63641.png", "robot", "63641"],
    ["assets/images/product/product_heavy_forklift/heavy_forklift.png", "forklift", "FORK"],
    ["assets/images/product/public/qj3_0.png", "module", "3.x"],
    ["assets/images/product/public/qj6_0_quill.png", "module", "6.0 Q"],
    ["assets/images/product/public/qj_diy_4.png", "module", "DIY 4"],
    ["assets/images/product/product_70459/product.png", "car", "70459"],
  ])("%s is a %s labelled %s", (path, kit, label) => {
    expect(kitOf(path)).toBe(kit);
    expect(kitLabel(path)).toBe(label);
    // The angle brackets demand that the label is the entire content of a text node, so a longer
    // string that merely contains it does not pass.
    expect(drawAsset(path)).toContain(`>${label}<`);
  });

  // The version digits in the name become a dotted number: v38 gives 3.8 and a lone 2 gives 2.0.
  // The language comes from the name too, so both are looked for as complete text nodes.
  it.each([
    ["assets/images/instructions/d_v38_1.png", ">3.8<", ">CN<"],
    ["assets/images/instructions/b_ve2_4.png", ">2.0<", ">EN<"],
    ["assets/images/start_explain/v6_quill_e_2.png", ">6.0 Q<", ">EN<"],
    ["assets/images/start_explain/vmw_c_1.png", ">M<", ">CN<"],
  ])("%s shows the module version and language", (path, version, language) => {
    const svg = drawAsset(path);
    expect(svg).toContain(version);
    expect(svg).toContain(language);
  });

  it.each([
    ["assets/images/dark_mode/folder.png", true],
    ["assets/images/instructions/d_v2_1.png", true],
    ["assets/images/background/dark_background.jpg", true],
    ["assets/images/instructions/b_v2_1.png", false],
    ["assets/images/new_images/icons/file.png", false],
  ])("%s uses the dark palette: %s", (path, dark) => {
    expect(paletteFor(path).dark).toBe(dark);
    // The comparison works in both directions: a dark picture must contain this colour and a light
    // one must be free of it.
    expect(drawAsset(path).includes("#26ECF5")).toBe(dark);
  });

  it("colours button skins by their colour word", () => {
    expect(drawAsset("assets/images/button_background/blue3.png")).toContain("#285CB8");
    expect(drawAsset("assets/images/button_background/yellow1.png")).toContain("#F0C850");
  });
});

/**
 * Width and height come from the viewBox. The shapes are the descendants of the root in document
 * order, groups included; nesting is flattened, so a transform on a group is not applied to its
 * children.
 */
interface Box {
  w: number;
  h: number;
  shapes: Element[];
}

function parse(svgText: string): Box {
  const doc = new DOMParser().parseFromString(svgText, "image/svg+xml");
  const root = doc.documentElement;
  if (!root) throw new Error("no svg");
  // The first two numbers are skipped, so "0 0 64 48" gives w = 64 and h = 48. Without a viewBox
  // both sizes end up as 0.
  const [, , w = 0, h = 0] = (root.getAttribute("viewBox") ?? "").split(" ").map(Number);
  const shapes: Element[] = [];
  const walk = (el: Element): void => {
    // Node type 1 is an element, so text and comments are passed over. A parent is pushed before
    // its children, and the contents of a mask are collected like any other element.
    for (let c = el.firstChild; c; c = c.nextSibling)
      if (c.nodeType === 1) {
        shapes.push(c as Element);
        walk(c as Element);
      }
  };
  walk(root);
  return { w, h, shapes };
}

/**
 * An absent attribute counts as 0, which is also the SVG default for x, y, cx and cy.
 */
const num = (el: Element, name: string): number => Number(el.getAttribute(name) ?? 0);

/** Whether a filled rect or circle paints the point (the mask's carrier rect excepted). */
function painted(box: Box, x: number, y: number): boolean {
  return box.shapes.some((el) => {
    // An outline with fill "none" does not count even where its stroke would cover the point. A
    // shape without a fill attribute does count, since SVG fills by default.
    if (el.getAttribute("fill") === "none" || el.hasAttribute("mask")) return false;
    if (el.tagName === "circle") return Math.hypot(x - num(el, "cx"), y - num(el, "cy")) <= num(el, "r");
    if (el.tagName !== "rect") return false;
    const [rx0, ry0] = [num(el, "x"), num(el, "y")];
    const [rw, rh] = [num(el, "width"), num(el, "height")];
    if (x < rx0 || y < ry0 || x > rx0 + rw || y > ry0 + rh) return false;
    // The radius is capped at half of each side, so an oversized rx yields a pill or a circle.
    const r = Math.min(num(el, "rx"), rw / 2, rh / 2);
    // The point is clamped to the inner rectangle of corner centres and then measured against the
    // radius. In a 100 by 100 rect, (12, 12) with rx 20 clamps to (20, 20), about 11.3 away, so it
    // is painted. With rx 50 it clamps to (50, 50), about 53.7 away, so it is not.
    const cx = Math.min(Math.max(x, rx0 + r), rx0 + rw - r);
    const cy = Math.min(Math.max(y, ry0 + r), ry0 + rh - r);
    return Math.hypot(x - cx, y - cy) <= r;
  });
}

function cornersPainted(path: string): boolean {
  // One painted corner is enough for true, so an expectation of false demands that all four sample
  // points are bare.
  const box = parse(drawAsset(path));
  // Far enough in to land on a rounded tile, still outside a round knob or a pill's end.
  const dx = Math.min(box.w, box.h) * 0.12;
  // Both insets come from the shorter side: a 200 by 100 picture is sampled 12 units in from each
  // edge, not 24 across.
  const dy = dx;
  return (
    painted(box, dx, dy) ||
    painted(box, box.w - dx, dy) ||
    painted(box, dx, box.h - dy) ||
    painted(box, box.w - dx, box.h - dy)
  );
}

/** Asset names written literally where a screen paints a picture in a tint colour. */
function literalTintedNames(): string[] {
  const names = new Set<string>();
  const files = filesUnder(join(import.meta.dirname, "..", "src")).filter(
    (f) => f.endsWith(".tsx") && !f.includes(".test."),
  );
  for (const file of files) {
    const text = readFileSync(file, "utf8");
    // Matches self-closing elements whose attributes contain no angle bracket, so an element with
    // children or an arrow function in a prop is not picked up.
    for (const m of text.matchAll(/<(HImageAsset|HButton|ImageSwitch3|DarkSwitch)\b([^<>]*?)\/>/gs)) {
      const [, tag = "", body = ""] = m;
      // The default differs by element: HImageAsset is tinted when it gets a color, HButton unless
      // it asks for the original colour, and the two switches in every case.
      const tinted =
        tag === "HImageAsset"
          ? /\bcolor=/.test(body)
          : tag === "HButton"
            ? !/imageShowOriginalColor/.test(body)
            : true;
      if (!tinted) continue;
      for (const n of body.matchAll(/(?:name|imageName|\w+Image|\w+Icon)="(assets\/images\/[^"]+)"/g))
        if (n[1]) names.add(n[1]);
      // Defaults of icon props and icon constants of the same file feed the tinted element.
      for (const n of text.matchAll(/\b\w*(?:Icon|Arrow)\s*=\s*"(assets\/images\/[^"]+)"/g))
        if (n[1]) names.add(n[1]);
    }
  }
  // These names are computed by a function and not written in the markup, so the scan cannot find
  // them; the four combinations of type and state are added by hand.
  for (const type of [hChoiceWidgetType.radio, hChoiceWidgetType.check])
    for (const selected of [true, false]) names.add(choiceTickPicture(type, selected));
  return [...names].sort();
}

const source = (file: string): string => readFileSync(join(import.meta.dirname, "..", file), "utf8");
/**
 * Keeps source order and duplicates; callers that count the names must remove repeats first.
 */
const quotedIcons = (text: string): string[] =>
  [...text.matchAll(/"(assets\/images\/icons\/[^"]+)"/g)].map((m) => m[1] ?? "");

/** Icons of the title-bar buttons (fixed and sound states) and of the home page's tiles. */
function barAndTileIcons(): { bar: string[]; sound: string[]; tiles: string[] } {
  const model = source("src/app/MainPageModel.ts");
  // Two ways of making a button are matched. In the second, the lazy run up to a semicolon skips
  // earlier arguments, even across lines, but stays within one statement.
  const bar = [
    ...model.matchAll(
      /(?:new HScaffoldBarButton\(|HScaffoldBarButton\.bM\([^;]*?)"(assets\/images\/[^"]+)"/g,
    ),
  ].map((m) => m[1] ?? "");
  const sound = quotedIcons(source("src/core/services/HPlayMusic.ts"));
  const tiles = quotedIcons(source("src/app/mainPageBodies.tsx"));
  // Repeats are removed because the test below compares the number of distinct drawings with the
  // number of names; a name listed twice would look like two identical pictures.
  return { bar: [...new Set(bar)], sound: [...new Set(sound)], tiles: [...new Set(tiles)] };
}

describe("pictures the screens tint, turn or stack", () => {
  it("lists every literal picture a screen tints", () => {
    const missing = literalTintedNames().filter((name) => tintedPictures[name] === undefined);
    expect(missing).toEqual([]);
  });

  it("draws the title-bar and home-tile icons as tinted glyphs, each its own", () => {
    const { bar, sound, tiles } = barAndTileIcons();
    // Two known icons and the fixed counts after them prove that the source patterns still match
    // something. Empty lists would pass the loop below unnoticed.
    expect(bar).toEqual(
      expect.arrayContaining(["assets/images/icons/set_up.png", "assets/images/icons/detect_anomalies.png"]),
    );
    expect(sound).toHaveLength(3);
    expect(tiles).toHaveLength(3);
    // Title-bar and sound icons form one group, so they must differ from each other as well; the
    // tiles are compared only among themselves.
    for (const group of [[...bar, ...sound], tiles]) {
      expect(group.filter((name) => tintedPictures[name] === undefined)).toEqual([]);
      // A placeholder would draw several of them alike.
      expect(new Set(group.map((name) => drawAsset(name))).size).toBe(group.length);
    }
  });

  it("stacks the dark home tile from bare rings, a hub and three different icons", () => {
    const layers = [1, 2, 3, 4, 5].map((i) => `assets/images/dark_mode/home_button_whole_${i}.png`);
    const icons = ["scan", "hand_selection", "product_selection"].map(
      (n) => `assets/images/dark_mode/home_button_${n}.png`,
    );
    for (const path of layers) {
      const box = parse(drawAsset(path));
      expect(box.w).toBe(box.h);
      // Bare corners let a lower layer show through around the one above it.
      expect(cornersPainted(path)).toBe(false);
    }
    for (const path of icons) {
      // Only the glyph, shrunk into the hub: no tile or ground of its own.
      const root = new DOMParser().parseFromString(drawAsset(path), "image/svg+xml").documentElement;
      const children = [...(root?.childNodes ?? [])].filter((c) => c.nodeType === 1) as Element[];
      // Exactly one child is allowed, so a background shape beside the group would fail; the scale
      // must begin with 0., which keeps the glyph smaller than its full size.
      expect(children.map((c) => c.tagName)).toEqual(["g"]);
      expect(children[0]?.getAttribute("transform")).toMatch(/scale\(0\.\d+\)/);
    }
    expect(new Set(icons.map((path) => drawAsset(path))).size).toBe(3);
  });

  it("writes no text on any background", () => {
    // "bg" counts only at the start of the stem, while the two longer spellings count anywhere in
    // it.
    const labelled = allAssetPaths().filter(
      (path) => /background|back_ground|^bg/.test(stemOf(path)) && drawAsset(path).includes("<text"),
    );
    expect(labelled).toEqual([]);
  });

  it("animates the splash picture for about 3 s and then holds it", () => {
    const text = drawAsset("assets/images/other_image/start_picture.gif");
    const ends = [...text.matchAll(/<(?:animate|animateTransform|set)\b([^>]*)>/g)].map((m) => {
      const attrs = m[1] ?? "";
      // A missing begin becomes NaN, which spreads through Math.max and fails both limits, so each
      // animation needs a start in seconds. A missing duration counts as 0, which suits a set
      // element that switches at once. With begin 1.5s and dur 0.5s the end is 2.
      const begin = Number(/begin="([\d.]+)s"/.exec(attrs)?.[1] ?? Number.NaN);
      const dur = Number(/dur="([\d.]+)s"/.exec(attrs)?.[1] ?? 0);
      // Freeze keeps the final value once an animation ends; without it the picture would fall
      // back to its starting state.
      expect(attrs).toContain('fill="freeze"');
      return begin + dur;
    });
    expect(ends.length).toBeGreaterThan(3);
    expect(Math.max(...ends)).toBeGreaterThan(2);
    expect(Math.max(...ends)).toBeLessThanOrEqual(3);
  });

  it.each(Object.keys(tintedPictures))("%s is a bare glyph on a transparent ground", (path) => {
    // Guards the table itself: an entry whose path is no longer among the asset paths fails here.
    expect(allAssetPaths()).toContain(path);
    expect(cornersPainted(path)).toBe(false);
    // The old tiles drew the glyph in a colour of its own on top: a tint would show the tile.
    expect(parse(drawAsset(path)).shapes.some((el) => el.hasAttribute("mask"))).toBe(true);
  });

  it.each([
    "assets/images/product/common_image/steering_wheel_1.png",
    "assets/images/product/common_image/steering_wheel_2.png",
    "assets/images/product/common_image/steering_wheel_3.png",
    "assets/images/product/product_70448/wheel.png",
    "assets/images/product/product_69326/wheel.png",
    "assets/images/product/product_67880/wheel.png",
  ])("%s is a round wheel with a rim, spokes and a hub", (path) => {
    const box = parse(drawAsset(path));
    expect(box.w).toBe(box.h);
    expect(cornersPainted(path)).toBe(false);
    // For a wheel 100 wide, the rim needs a radius above 35 and a stroke above 5. If no circle
    // fits, rim is undefined and the next expectation fails.
    const rim = box.shapes.find((el) => el.tagName === "circle" && num(el, "r") > box.w * 0.35);
    expect(rim?.getAttribute("fill")).toBe("none");
    expect(Number(rim?.getAttribute("stroke-width"))).toBeGreaterThan(box.w * 0.05);
    // A mark off the centre, so the turn is visible.
    expect(painted(box, box.w / 2, box.h * 0.1)).toBe(true);
  });

  it.each([
    "assets/images/currency_rocker/lever.png",
    "assets/images/currency_rocker/lever2.png",
    "assets/images/currency_rocker/rocker_level_1.png",
    "assets/images/currency_rocker/rocker_level_2.png",
    "assets/images/dark_mode/control_lever_type5_v3.png",
    "assets/images/dark_mode/control_aperture_type5_v3.png",
    "assets/images/dark_mode/control_aperture_unlimited_type5_v3.png",
    "assets/images/dark_mode/control_aperture_vertical_type5_v3.png",
    "assets/images/dark_mode/dark_lever_horizontal_background.png",
    "assets/images/lever/control_lever_unlimited.png",
    "assets/images/product/product_67868/joystick_1.png",
    "assets/images/product/product_67868/joystick_background_1.png",
    "assets/images/product/product_70448/lever_1_background.png",
    "assets/images/product/more_gameplay/lever_background.png",
  ])("%s leaves its corners transparent", (path) => {
    expect(cornersPainted(path)).toBe(false);
  });

  it("draws the horizontal knob mark small and square, so it sits inside the knob", () => {
    const box = parse(drawAsset("assets/images/dark_mode/control_aperture_horizontal_type5_v3.png"));
    // Sizes here are viewBox units, not screen pixels.
    expect(box.w).toBe(box.h);
    expect(box.w).toBeLessThanOrEqual(32);
  });

  // These cases must answer true. If the point check missed every shape, the many expectations of
  // false above would still pass, and this is where it would show.
  it.each(["assets/images/new_images/icons/file.png", "assets/images/dark_mode/folder.png"])(
    "%s, an ordinary icon, keeps its tile (the corner check sees tiles)",
    (path) => {
      expect(cornersPainted(path)).toBe(true);
    },
  );
});

describe("digits in file names", () => {
  const drawnTexts = (path: string): string[] =>
    [...drawAsset(path).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1] ?? "");

  // A digit there only tells variants of one picture apart; drawn, a user reads it as content.
  it.each([
    "assets/images/icons/album2.png",
    "assets/images/icons/camera2.png",
    "assets/images/icons/icon_close3.png",
    "assets/images/program/direction_5.png",
    "assets/images/lever/dashboard_needle1.png",
    "assets/images/lever/hour_hand_67802.png",
    "assets/images/background/old_v4.png",
  ])("%s draws no digit", (path) => {
    // Letters are allowed; a text fails only when it contains a digit.
    expect(drawnTexts(path).filter((t) => /\d/.test(t))).toEqual([]);
  });

  // Help sheets are numbered pages of a sequence: their page number stays.
  it("no icon of the app's icon folders draws a digit", () => {
    const icons = allAssetPaths().filter(
      (p) => /^assets\/images\/(icons|program|lever|background)\//.test(p) && !/\/explain_/.test(p),
    );
    // The lower bound keeps the next expectation meaningful, since a filter that matched no path
    // would satisfy it trivially.
    expect(icons.length).toBeGreaterThan(50);
    expect(icons.filter((p) => drawnTexts(p).some((t) => /\d/.test(t)))).toEqual([]);
  });
});
