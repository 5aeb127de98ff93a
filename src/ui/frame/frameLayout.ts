import { screenThemeType } from "../../core/theme/screenThemeType";

/** The scale values the frame arithmetic reads (a `ScreenScale` fits). */
export interface FrameScale {
  readonly sW: number;
  readonly sH: number;
  readonly rowH: number;
  readonly colW: number;
  readonly colCount: number;
}

/** Title-bar height of the plain and bright frames: 3 grid rows in the bright theme, else 64 sW. */
export function barHeightFor(theme: screenThemeType, s: FrameScale): number {
  return theme === screenThemeType.bright ? 3 * s.rowH : 64 * s.sW;
}

/** Layout values of the dark page shell; the bar box is 61 sW high, 24 sW below the top. */
export function darkFrameLayout(s: FrameScale): {
  barTop: number;
  side: number;
  bottom: number;
  folder: number;
  barBox: number;
  barHeight: number;
} {
  return {
    barTop: 24 * s.sW,
    side: 36 * s.sW,
    bottom: 28 * s.sW,
    folder: 20 * s.sW,
    barBox: 61 * s.sW,
    barHeight: 61 * s.sW + 24 * s.sW,
  };
}

/** The dark kit-page frame lays its body over the bar: the shared bar height is only 5 sW. */
export function darkProductBarHeight(s: FrameScale): number {
  return 5 * s.sW;
}

/** Width in columns of the bright bar: two columns short of each screen edge. */
export function brightBarColumns(colCount: number): number {
  return Math.max(0, colCount - 4);
}

/**
 * Columns of the bright title brick: the text's columns, made one wider when the rest of the
 * grid would be odd, so the brick sits centred on whole columns.
 */
export function brightTitleColumns(textColumns: number, colCount: number): number {
  const n = Math.max(0, Math.ceil(textColumns));
  return (colCount - n) % 2 !== 0 ? n + 1 : n;
}

/** Side of a title-bar button: 2 grid columns in the bright theme, else 40 sW (56 sW in elderly mode). */
export function barButtonSize(
  theme: screenThemeType,
  elderly: boolean,
  s: { sW: number; colW: number },
): number {
  if (theme === screenThemeType.bright) return 2 * s.colW;
  return (elderly ? 56 : 40) * s.sW;
}

/** What a page frame puts in its title bar, as far as it takes room in the bar's row. */
export interface TitleBarContent {
  showLogo: boolean;
  showReturn: boolean;
  buttonCount: number;
  elderly: boolean;
}

/**
 * Where the content of a page frame's title bar lies on the screen, in pixels: the bar's top and
 * bottom, where the leading items (logo, return button) end and where the row of bar buttons
 * starts. Something laid over the bar (the main page's search box) keeps clear of both.
 */
export interface TitleBarSpan {
  top: number;
  bottom: number;
  leadEnd: number;
  buttonsStart: number;
}

export function titleBarSpan(
  theme: screenThemeType,
  s: FrameScale & { longSide: number },
  content: TitleBarContent,
): TitleBarSpan {
  const size = barButtonSize(theme, content.elderly, s);
  if (theme === screenThemeType.bright) {
    // a brick bar 2 rows high at the bottom of the 3-row bar box, centred on the column grid
    const width = brightBarColumns(s.colCount) * s.colW;
    const left = (s.longSide - width) / 2;
    const lead = (content.showLogo ? 6 * s.colW : 0) + (content.showReturn ? size : 0);
    return {
      top: barHeightFor(theme, s) - 2 * s.rowH,
      bottom: barHeightFor(theme, s),
      leadEnd: left + lead,
      buttonsStart: left + width - content.buttonCount * size,
    };
  }
  if (theme === screenThemeType.dark) {
    // the bar box, 61 sW high, 24 sW down, 36 sW in from each side; 3 sW before the logo
    // (140 sW wide after an 11.5 sW pad) and the 61 sW return button, 20 sW after the buttons
    const d = darkFrameLayout(s);
    const lead = 3 * s.sW + (content.showLogo ? 151.5 * s.sW : 0) + (content.showReturn ? 61 * s.sW : 0);
    return {
      top: d.barTop,
      bottom: d.barTop + d.barBox,
      leadEnd: d.side + lead,
      buttonsStart: s.longSide - d.side - 20 * s.sW - content.buttonCount * size,
    };
  }
  // the plain bar: 10 sW at each end, round buttons with a quarter of their side around them
  const round = 1.5 * size;
  return {
    top: 0,
    bottom: barHeightFor(theme, s),
    leadEnd: 10 * s.sW + (content.showReturn ? 60 * s.sW : 0),
    buttonsStart: s.longSide - 10 * s.sW - content.buttonCount * round,
  };
}

/** Layout type of a file grid in the dark theme. */
export enum FileGridWidgetType {
  file,
  background,
  product,
}

/** A bright grid on whole columns: tiles per row, gap and margins, all in columns. */
export interface BrightGridColumns {
  perRow: number;
  gap: number;
  left: number;
  right: number;
}

/** Tiles 7 columns wide, as many of 5, 4, 3 … per row as fit with a column to spare around each. */
export function brightGridColumns(n: number): BrightGridColumns {
  let c = 5;
  while (c > 1 && 8 * c + 1 > n) c--;
  const gap = Math.max(0, Math.trunc((n - 7 * c) / (c + 1)));
  const rest = Math.max(0, n - 7 * c - (c - 1) * gap);
  const right = Math.trunc(rest / 2);
  return { perRow: c, gap, left: rest - right, right };
}

/** Pixel layout of a file grid. `aspect` is tile width over tile height. */
export interface FileGridLayout {
  perRow: number;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
  columnGap: number;
  rowGap: number;
  aspect: number;
  /** Fixed tile width in the bright theme (7 columns); null: the row shares the width. */
  tileWidth: number | null;
}

export function fileGridLayout(
  theme: screenThemeType,
  type: FileGridWidgetType | undefined,
  s: FrameScale,
): FileGridLayout {
  if (theme === screenThemeType.bright) {
    const g = brightGridColumns(s.colCount);
    return {
      perRow: g.perRow,
      paddingLeft: g.left * s.colW,
      paddingRight: g.right * s.colW,
      paddingTop: 2 * s.rowH,
      paddingBottom: 3 * s.rowH,
      columnGap: g.gap * s.colW,
      rowGap: 2 * s.rowH,
      aspect: 1,
      tileWidth: 7 * s.colW,
    };
  }
  const common = {
    paddingRight: 36 * s.sW,
    paddingTop: 20 * s.sH,
    paddingBottom: 20 * s.sH,
    columnGap: 0,
    rowGap: 5 * s.sW,
    tileWidth: null,
  };
  if (theme === screenThemeType.dark && type !== undefined) {
    const byType: Record<FileGridWidgetType, { perRow: number; aspect: number }> = {
      [FileGridWidgetType.file]: { perRow: 7, aspect: 1 },
      [FileGridWidgetType.background]: { perRow: 4, aspect: 1 },
      [FileGridWidgetType.product]: { perRow: 6, aspect: 0.8 },
    };
    return { ...common, ...byType[type], paddingLeft: 26 * s.sW };
  }
  return { ...common, perRow: 5, aspect: 1, paddingLeft: 36 * s.sW };
}
