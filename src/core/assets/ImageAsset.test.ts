/*
 * Checks the picture path tables, the instruction pictures chosen by theme, the start-explanation
 * names and the resolver that turns an asset path into a URL. The table tests read the string
 * fields through paths() and compare count, folder and order, so adding, removing or moving a
 * table field can mean updating the numbers here. The later groups work on static state, namely
 * the theme, the preference store and the locale, which hooks set up or put back around each test.
 * The assertions compare path strings, not picture contents.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { MyPreferences } from "../storage/MyPreferences";
import { AppLocalizations } from "../i18n/AppLocalizations";
import { AppLocalizationsType } from "../i18n/AppLocalizationsType";
import { ScreenTheme } from "../theme/ScreenTheme";
import { screenThemeType } from "../theme/screenThemeType";
import { ModuleControlModelType } from "../types/ModuleControlModelType";
import { allAssetPaths, assetFile, assetUrl } from "./assetUrl";
import { ImageAsset } from "./ImageAsset";
import { ImageInstructionsBright } from "./ImageInstructionsBright";
import { ImageInstructionsDark } from "./ImageInstructionsDark";
import { ImageStartExplain } from "./ImageStartExplain";

/**
 * Object.values lists own fields in the order the class declares them, which lets the tests below
 * address pictures by index. Values that are not strings are dropped.
 */
const paths = (table: object): string[] =>
  Object.values(table).filter((v): v is string => typeof v === "string");

describe("picture tables", () => {
  // A row gives the table's name in ImageAsset.allTables(), its field count and its folder. Tables
  // 62530 and 67857 have no row because they share 12 and 14 paths with another product's table,
  // more than the one outside path accepted below.
  it.each([
    ["dark", 49, "dark_mode"],
    ["bright", 3, "new_images/icons"],
    ["buttonBackground", 10, "button_background"],
    ["currencyRocker", 4, "currency_rocker"],
    ["imageSwitchButton", 2, "switch_button"],
    ["productImageCommonImage", 3, "product/common_image"],
    ["program", 36, "program"],
    ["diyPage", 9, "diy_page"],
    ["moreGamePlay", 39, "product/more_gameplay"],
    ["productProgramModule", 10, "product/product_program_module"],
    ["trainControlConsole", 13, "product/train_control_console"],
    ["heavyForklift", 29, "product/product_heavy_forklift"],
    ["productVx550e", 20, "product/product_vx550e"],
    ["product63641", 26, "product/product_63641"],
    ["product63652", 26, "product/product_63652"],
    ["product63652s", 18, "product/product_new_63652_s"],
    ["productImage61407", 20, "product/product_61407"],
    ["productImage62518", 16, "product/product_62518"],
    ["productImage62529", 7, "product/product_62529"],
    ["productImage63674", 14, "product/product_63674"],
    ["productImage65785", 13, "product/product_65785"],
    ["productImage65796", 13, "product/product_65796"],
    ["productImage67802", 10, "product/product_67802"],
    ["productImage67868", 34, "product/product_67868"],
    ["productImage67879", 47, "product/product_67879"],
    ["productImage67880", 4, "product/product_67880"],
    ["productImage67891", 34, "product/product_67891"],
    ["productImage67904", 20, "product/product_67904"],
    ["productImage67915", 48, "product/product_67915"],
    ["productImage69326", 46, "product/product_69326"],
    ["productImage70415", 13, "product/product_70415"],
    ["productImage70448", 31, "product/product_70448"],
    ["productImage70459", 17, "product/product_70459"],
  ])("%s holds %i distinct pictures in %s", (name, count, folder) => {
    // An unknown name makes find return undefined, which the optional index passes on, so the next
    // line fails first. The later ?? {} is there for the type checker, since expect does not
    // narrow the type.
    const table = ImageAsset.allTables().find(([n]) => n === name)?.[1];
    expect(table).toBeDefined();
    const list = paths(table ?? {});
    expect(list).toHaveLength(count);
    // Length alone would accept one path pasted into two fields: ten fields with one repeat still
    // have length 10, but the set holds 9.
    expect(new Set(list).size).toBe(count);
    // The closing slash makes the folder name match as a whole, so a folder that merely begins
    // with the same letters counts as outside.
    const outside = list.filter((p) => !p.startsWith(`assets/images/${folder}/`));
    // Only two tables borrow one picture from the shared lever folder.
    expect(outside.length).toBeLessThanOrEqual(1);
    for (const p of outside) expect(p).toMatch(/^assets\/images\/currency_rocker\/lever2?\.png$/);
  });

  it("keeps each table's field order and full paths", () => {
    expect(paths(ImageAsset.dark).slice(0, 2)).toEqual([
      "assets/images/dark_mode/home_title_background.png",
      "assets/images/dark_mode/background.png",
    ]);
    expect(paths(ImageAsset.dark).at(-1)).toBe("assets/images/dark_mode/home_button_whole_5.png");
    // Index 16 is the 17th declared field, so inserting a field ahead of the borrowed lever breaks
    // this line even if the paths are right.
    expect(paths(ImageAsset.productVx550e)[16]).toBe("assets/images/currency_rocker/lever.png");
    expect(paths(ImageAsset.productImage62518)[12]).toBe("assets/images/currency_rocker/lever2.png");
    expect(ImageAsset.program.explainE_5).toBe("assets/images/program/explain_e_5.jpg");
    // The stem 67802_control_tower begins with a digit, which an identifier may not, hence the
    // leading p.
    expect(ImageAsset.productImage67802.p67802ControlTower).toBe(
      "assets/images/product/product_67802/67802_control_tower.png",
    );
    expect(paths(ImageAsset.productImage67915).slice(7, 9)).toEqual([
      "assets/images/product/product_67915/joystick7_background.png",
      "assets/images/product/product_67915/joystick7.png",
    ]);
    expect(paths(ImageAsset.productImage67915).at(-1)).toBe(
      "assets/images/product/product_67915/item_tip_92.png",
    );
  });

  it("shares one instance per table; 62530 and 67857 answer four pictures of their own", () => {
    expect(ImageAsset.dark).toBe(ImageAsset.dark);
    // Keeps the paths that 62518 lacks. Four of 16 remain, so the other 12 are paths that 62518
    // holds too.
    const own = paths(ImageAsset.productImage62530).filter(
      (p) => !paths(ImageAsset.productImage62518).includes(p),
    );
    expect(own).toEqual([
      "assets/images/product/product_62530/product.png",
      "assets/images/product/product_62530/bottom_background.png",
      "assets/images/product/product_62530/ble_connect_introduce.jpg",
      "assets/images/product/product_62530/train.png",
    ]);
    expect(paths(ImageAsset.productImage62530)).toHaveLength(16);
    expect(ImageAsset.productImage62530.horn).toBe(ImageAsset.productImage62518.horn);
    // The same comparison against 63652s leaves 4 of 18, so 14 are shared.
    const own67857 = paths(ImageAsset.product67857).filter(
      (p) => !paths(ImageAsset.product63652s).includes(p),
    );
    expect(own67857).toEqual([
      "assets/images/product/product_image_67857/product.png",
      "assets/images/product/product_image_67857/background.jpg",
      "assets/images/product/product_image_67857/hang_introduce.png",
      "assets/images/product/product_image_67857/ble_connect_introduce.jpg",
    ]);
    expect(paths(ImageAsset.product67857)).toHaveLength(18);
    expect(ImageAsset.product67857.lever_4).toBe(ImageAsset.product63652s.lever_4);
  });
});

describe("instruction pictures", () => {
  // The theme is a static field, so without this reset the bright or empty value would leak into
  // later tests.
  afterEach(() => {
    ScreenTheme.type = screenThemeType.dark;
  });

  // The third row pins down that an empty theme counts as not dark and gets the bright pictures.
  it.each([
    [screenThemeType.dark, ImageInstructionsDark],
    [screenThemeType.bright, ImageInstructionsBright],
    [screenThemeType.empty, ImageInstructionsBright],
  ])("theme %s gives %o", (type, kind) => {
    ScreenTheme.type = type;
    expect(ImageAsset.instructions).toBeInstanceOf(kind);
    // Reads the getter twice and expects two objects, the opposite of the shared tables above.
    expect(ImageAsset.instructions).not.toBe(ImageAsset.instructions);
  });

  it("has 23 pictures per theme, with the dark 4.0 and 6.0 pages as JPEG", () => {
    const dark = paths(new ImageInstructionsDark());
    const bright = paths(new ImageInstructionsBright());
    expect([dark.length, bright.length]).toEqual([23, 23]);
    // Sorting frees the check from the field order in the class.
    expect(dark.filter((p) => p.endsWith(".jpg")).sort()).toEqual([
      "assets/images/instructions/d_v4_1.jpg",
      "assets/images/instructions/d_v6_1.jpg",
      "assets/images/instructions/d_ve4_1.jpg",
      "assets/images/instructions/d_ve6_1.jpg",
    ]);
    // every() is true for an empty list, so the length check above is what gives this line its
    // force.
    expect(bright.every((p) => p.startsWith("assets/images/instructions/b_") && p.endsWith(".png"))).toBe(
      true,
    );
    // v5_1 has no ve5 partner, so the 23 pictures are 12 with v and 11 with ve.
    expect(dark.some((p) => p.includes("ve5_"))).toBe(false);
  });
});

describe("start-explanation pictures", () => {
  // Must run before the test body calls setLocale, so that the language tests work with a new
  // in-memory store.
  beforeEach(() => {
    MyPreferences.setStore(new MemoryPreferencesStore());
  });
  afterEach(() => {
    AppLocalizations.setLocale(AppLocalizationsType.empty);
  });

  // Several types share one picture set: v7, v40d and unknown all lead to v4. Chinese takes the c
  // pictures, while English and German take the e pictures.
  it.each([
    [ModuleControlModelType.v38, AppLocalizationsType.en, "v38_e_"],
    [ModuleControlModelType.v7, AppLocalizationsType.zh, "v4_c_"],
    [ModuleControlModelType.v40d, AppLocalizationsType.zh, "v4_c_"],
    [ModuleControlModelType.v2, AppLocalizationsType.de, "v2_e_"],
    [ModuleControlModelType.vMW, AppLocalizationsType.zh, "vmw_c_"],
    [ModuleControlModelType.v40Quill, AppLocalizationsType.en, "v4_quill_e_"],
    [ModuleControlModelType.v6Quill, AppLocalizationsType.zh, "v6_quill_c_"],
    [ModuleControlModelType.qj8, AppLocalizationsType.zh, "qj8_c_"],
    [ModuleControlModelType.unknown, AppLocalizationsType.en, "v4_e_"],
  ])("module %s in language %s", (type, language, prefix) => {
    // getImageName gets no language argument, so the locale has to be set first.
    AppLocalizations.setLocale(language);
    expect(ImageStartExplain.getImageName(type)).toEqual([
      `assets/images/start_explain/${prefix}1.png`,
      `assets/images/start_explain/${prefix}2.png`,
    ]);
  });

  it("lists every picture it can name", () => {
    // The factors 2 * 2 are the two language letters and the two numbered pictures of a set,
    // giving 40 paths.
    expect(ImageStartExplain.allPaths()).toHaveLength(10 * 2 * 2);
  });
});

describe("asset resolver", () => {
  // Accepted png, jpg and gif paths come back with the extension svg, and a base without a closing
  // slash gets one. Just the last extension changes, so 7.0RX.png becomes 7.0RX.svg. Dot segments,
  // full URLs, bmp, spaces, an empty path and an unlisted name directly under assets give null.
  it.each([
    ["assets/images/dark_mode/logo.png", "./", "./assets/images/dark_mode/logo.svg"],
    [
      "assets/images/program/explain_c_0.jpg",
      "/app",
      "/app/assets/images/program/explain_c_0.jpg".replace(".jpg", ".svg"),
    ],
    ["assets/images/product/public/7.0RX.png", "./", "./assets/images/product/public/7.0RX.svg"],
    ["assets/images/../../secret.png", "./", null],
    ["assets/images/./x.png", "./", null],
    ["https://example.com/x.png", "./", null],
    ["assets/images/other_image/start_picture.gif", "./", "./assets/images/other_image/start_picture.svg"],
    ["assets/images/x.bmp", "./", null],
    ["assets/images/a b.png", "./", null],
    ["", "./", null],
    ["assets/icon_save.png", "./", "./assets/icon_save.svg"],
    ["assets/other.png", "./", null],
  ])("%s from %s", (path, base, url) => {
    expect(assetUrl(path, base)).toBe(url);
  });

  it("knows every table path as an asset", () => {
    const all = allAssetPaths();
    // The tables in allTables() hold 764 entries together, so passing 900 also takes paths from
    // elsewhere, such as the icons named below.
    expect(all.length).toBeGreaterThan(900);
    // Comparing the rejected paths with an empty list makes a failure print the paths themselves.
    expect(all.filter((p) => assetFile(p) === null)).toEqual([]);
    expect(all).toContain("assets/images/icons/return.png");
    expect(all).toContain("assets/images/other_image/other_image/logo.png");
    expect(all).toContain("assets/images/icons/language_e.png");
    expect(all).toContain("assets/images/other_image/start_picture.gif");
  });
});
