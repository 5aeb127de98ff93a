/*
 * Checks the frame arithmetic against worked-out numbers for a phone and a tablet screen. The
 * scales come from the real `computeScreenScale`, so the expected values also rest on its units
 * and on its column counts of 43 and 27. Many results are divided by a scale unit first, so a
 * table row reads in design units or grid cells on either screen, and those comparisons tolerate
 * floating-point rounding.
 */
import { describe, expect, it } from "vitest";
import { computeScreenScale } from "../../core/theme/ScreenAdaptation";
import { screenThemeType } from "../../core/theme/screenThemeType";
import {
  barHeightFor,
  brightGridColumns,
  brightTitleColumns,
  darkFrameLayout,
  darkProductBarHeight,
  fileGridLayout,
  FileGridWidgetType,
  titleBarSpan,
} from "./frameLayout";

const phone = computeScreenScale({ width: 812, height: 375 });
/**
 * On this screen sW is 1024 / 812, about 1.26, and sH is 768 / 375, about 2.05. On the phone both
 * ratios are 1, so a width unit used in place of a height unit would show up only here.
 */
const tablet = computeScreenScale({ width: 1024, height: 768 });

describe("title-bar heights", () => {
  it.each([
    ["bright, phone", screenThemeType.bright, phone, 3 * (375 / 20)],
    ["plain, phone", screenThemeType.empty, phone, 64],
    ["dark front end, phone", screenThemeType.dark, phone, 64],
    ["bright, tablet", screenThemeType.bright, tablet, 3 * (768 / 20)],
    ["plain, tablet", screenThemeType.empty, tablet, 64 * (1024 / 812)],
  ])("%s", (_name, theme, scale, height) => {
    expect(barHeightFor(theme, scale)).toBeCloseTo(height, 9);
  });

  it("dark shell: bar box 61 sW at 24 sW from the top, body 85 sW down, kit pages 5 sW", () => {
    const sW = 1024 / 812;
    const d = darkFrameLayout(tablet);
    expect([d.barTop, d.side, d.bottom, d.folder, d.barBox, d.barHeight].map((v) => v / sW)).toEqual(
      [24, 36, 28, 20, 61, 85].map((v) => expect.closeTo(v, 9) as unknown),
    );
    expect(darkProductBarHeight(tablet) / sW).toBeCloseTo(5, 9);
  });
});

describe("bright title width on the grid", () => {
  // Traced for 6.2 columns on 44: rounding up gives 7, the remaining 37 is odd, so the brick takes
  // 8 and leaves 18 on each side. An empty text on 43 columns still takes 1, because 43 is odd.
  it.each([
    [7, 43, 7],
    [7, 44, 8],
    [6, 43, 7],
    [6, 44, 6],
    [0, 43, 1],
    [6.2, 44, 8],
  ])("a text of %s columns on a %s-column grid takes %s", (text, grid, cols) => {
    expect(brightTitleColumns(text, grid)).toBe(cols);
    expect((grid - cols) % 2).toBe(0);
  });
});

describe("file grid in the bright theme", () => {
  // Tiles need 8 * c + 1 columns, so 32 falls one short of the 33 for four tiles and gets three.
  // The gap is then trunc(11 / 4) = 2, which leaves 32 - 21 - 4 = 7 columns for the margins, and
  // the odd one goes to the left: 4 and 3.
  it.each([
    [43, 5, 1, 2, 2],
    [36, 4, 1, 3, 2],
    [32, 3, 2, 4, 3],
    [27, 3, 1, 2, 2],
  ])("n = %s: %s tiles, gap %s, margins %s and %s", (n, perRow, gap, left, right) => {
    const g = brightGridColumns(n);
    expect(g).toEqual({ perRow, gap, left, right });
    // the row fills the grid exactly: margins, 7-column tiles and the gaps between them
    expect(g.left + g.right + 7 * g.perRow + (g.perRow - 1) * g.gap).toBe(n);
  });

  it("never drops below one tile on a very narrow grid", () => {
    // The tile count stops at 1 and the leftover of 6 - 7 = -1 is clamped to 0, so neither gap nor
    // margins turn negative. The sum checked above does not apply at this width.
    expect(brightGridColumns(6)).toEqual({ perRow: 1, gap: 0, left: 0, right: 0 });
  });

  it("places 7-column square tiles with 2-row top padding and 3-row bottom padding", () => {
    const l = fileGridLayout(screenThemeType.bright, FileGridWidgetType.file, phone);
    expect(phone.colCount).toBe(43);
    expect(l).toMatchObject({
      perRow: 5,
      aspect: 1,
      paddingTop: 2 * phone.rowH,
      paddingBottom: 3 * phone.rowH,
      rowGap: 2 * phone.rowH,
    });
    expect(l.tileWidth).toBeCloseTo(7 * phone.colW, 9);
    expect(l.paddingLeft).toBeCloseTo(2 * phone.colW, 9);
    expect(l.columnGap).toBeCloseTo(phone.colW, 9);
  });
});

describe("file grid in the dark and plain themes", () => {
  it.each([
    ["dark file", screenThemeType.dark, FileGridWidgetType.file, 7, 26, 1],
    ["dark background", screenThemeType.dark, FileGridWidgetType.background, 4, 26, 1],
    ["dark product", screenThemeType.dark, FileGridWidgetType.product, 6, 26, 0.8],
    ["dark without type", screenThemeType.dark, undefined, 5, 36, 1],
    ["plain file", screenThemeType.empty, FileGridWidgetType.file, 5, 36, 1],
    ["plain product", screenThemeType.empty, FileGridWidgetType.product, 5, 36, 1],
  ])("%s: %s per row, left %s sW, ratio %s", (_name, theme, type, perRow, left, aspect) => {
    // The file type is the enum's first member and has the value 0, so the layout must compare the
    // type with undefined. A plain truthiness check would give the dark file row 5 tiles instead
    // of 7.
    const l = fileGridLayout(theme, type, tablet);
    const sW = 1024 / 812;
    const sH = 768 / 375;
    expect(l.perRow).toBe(perRow);
    expect(l.aspect).toBe(aspect);
    expect(l.paddingLeft / sW).toBeCloseTo(left, 9);
    expect(l.paddingRight / sW).toBeCloseTo(36, 9);
    expect(l.paddingTop / sH).toBeCloseTo(20, 9);
    expect(l.rowGap / sW).toBeCloseTo(5, 9);
    expect(l.columnGap).toBe(0);
    expect(l.tileWidth).toBeNull();
  });
});

describe("where a title bar's content lies", () => {
  // `more` is spread last so that a row can override the defaults, as the elderly row does.
  const content = (buttonCount: number, more: { showReturn?: boolean; elderly?: boolean } = {}) => ({
    showLogo: true,
    showReturn: false,
    elderly: false,
    buttonCount,
    ...more,
  });
  // [top, bottom, leadEnd, buttonsStart] in sW (dark, plain) or in grid cells (bright: rows, columns)
  it.each([
    ["dark, 3 fixed buttons", screenThemeType.dark, phone, content(3), [24, 85, 190.5, 636]],
    ["dark, 3 fixed and 3 link buttons", screenThemeType.dark, phone, content(6), [24, 85, 190.5, 516]],
    ["dark tablet, 6 buttons", screenThemeType.dark, tablet, content(6), [24, 85, 190.5, 516]],
    [
      "dark, elderly, 6 buttons",
      screenThemeType.dark,
      phone,
      content(6, { elderly: true }),
      [24, 85, 190.5, 420],
    ],
    [
      "dark, return button, no logo",
      screenThemeType.dark,
      phone,
      { ...content(1), showLogo: false, showReturn: true },
      [24, 85, 100, 716],
    ],
    [
      "plain, return button, 2 buttons",
      screenThemeType.empty,
      phone,
      { ...content(2), showLogo: false, showReturn: true },
      [0, 64, 70, 682],
    ],
  ] as const)("%s", (_name, theme, scale, c, [top, bottom, leadEnd, buttonsStart]) => {
    const span = titleBarSpan(theme, scale, c);
    // The long side is 812 sW on both screens, so the phone and tablet rows agree. Dark with 6
    // buttons: the lead ends at 36 + 3 + 151.5 = 190.5, and the buttons start at 812 - 36 - 20 - 6
    // * 40 = 516. Elderly buttons are 56 wide, which moves the start to 420.
    expect([span.top, span.bottom, span.leadEnd, span.buttonsStart].map((v) => v / scale.sW)).toEqual(
      [top, bottom, leadEnd, buttonsStart].map((v) => expect.closeTo(v, 9) as unknown),
    );
  });

  it.each([
    // the bar is colCount - 4 columns, 2 columns in from each side; the logo brick 6 columns, buttons 2 each
    ["phone (43 columns), 5 buttons", phone, 5, [1, 3, 8, 31]],
    ["tablet (27 columns), 5 buttons", tablet, 5, [1, 3, 8, 15]],
    ["tablet, 2 buttons", tablet, 2, [1, 3, 8, 21]],
  ] as const)("bright, %s", (_name, scale, buttons, [top, bottom, leadEnd, buttonsStart]) => {
    const span = titleBarSpan(screenThemeType.bright, scale, content(buttons));
    expect([span.top / scale.rowH, span.bottom / scale.rowH]).toEqual([
      expect.closeTo(top, 9),
      expect.closeTo(bottom, 9),
    ]);
    // On the phone the bar spans 43 - 4 = 39 columns from column 2, so the logo ends at 2 + 6 = 8
    // and five buttons start at 2 + 39 - 10 = 31.
    expect([span.leadEnd / scale.colW, span.buttonsStart / scale.colW]).toEqual([
      expect.closeTo(leadEnd, 9),
      expect.closeTo(buttonsStart, 9),
    ]);
  });
});
