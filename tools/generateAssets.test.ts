import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DOMParser } from "@xmldom/xmldom";
import { describe, expect, it } from "vitest";
import { allAssetPaths, assetFile } from "../src/core/assets/assetUrl";
import { drawAsset, glyphFor, kitLabel, kitOf, paletteFor } from "./assetArt";
import { generateAssets } from "./generateAssets";

const publicDir = join(import.meta.dirname, "..", "public");

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

describe("generated pictures", () => {
  const paths = allAssetPaths();

  it("has a committed, up-to-date picture for every named asset path", () => {
    const missing: string[] = [];
    const stale: string[] = [];
    for (const path of paths) {
      const file = join(publicDir, assetFile(path) ?? "");
      if (!existsSync(file)) missing.push(path);
      else if (readFileSync(file, "utf8") !== drawAsset(path)) stale.push(path);
    }
    expect(missing).toEqual([]);
    expect(stale).toEqual([]);
  });

  it("writes exactly one well-formed, small SVG per path, the same on every run", () => {
    const a = mkdtempSync(join(tmpdir(), "assets-a-"));
    const b = mkdtempSync(join(tmpdir(), "assets-b-"));
    try {
      expect(generateAssets(a)).toBe(paths.length);
      generateAssets(b);
      const written = filesUnder(join(a, "assets", "images"));
      expect(written).toHaveLength(paths.length);
      for (const file of written) {
        const text = readFileSync(file, "utf8");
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
        expect(doc.documentElement?.getAttribute("viewBox")).toMatch(/^0 0 \d+ \d+$/);
      }
    } finally {
      rmSync(a, { recursive: true, force: true });
      rmSync(b, { recursive: true, force: true });
    }
  });
});

describe("picture choice", () => {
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
    ["assets/images/product/public/qj3_0.png", "module", "3.0"],
    ["assets/images/product/public/qj6_0_quill.png", "module", "6.0 Q"],
    ["assets/images/product/public/qj_diy_4.png", "module", "DIY 4"],
    ["assets/images/product/product_70459/product.png", "car", "70459"],
  ])("%s is a %s labelled %s", (path, kit, label) => {
    expect(kitOf(path)).toBe(kit);
    expect(kitLabel(path)).toBe(label);
    expect(drawAsset(path)).toContain(`>${label}<`);
  });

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
    expect(drawAsset(path).includes("#26ECF5")).toBe(dark);
  });

  it("colours button skins by their colour word", () => {
    expect(drawAsset("assets/images/button_background/blue3.png")).toContain("#285CB8");
    expect(drawAsset("assets/images/button_background/yellow1.png")).toContain("#F0C850");
  });
});
