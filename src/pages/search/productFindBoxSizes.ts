import type { TitleBarSpan } from "../../ui/frame/frameLayout";

/** The box's two forms: compact over the main page, wide on the results page. */
export enum ProductFindHomeWidgetType {
  less,
  ful,
}

export interface ProductFindBoxSizes {
  outer: { width: number; height: number };
  panel: { width: number; height: number };
  input: { width: number; height: number };
  fieldHeight: number;
  textSize: number;
  maxLength: number;
}

/** The sizes in design units (multiply by the horizontal scale). */
export function productFindBoxSizes(type: ProductFindHomeWidgetType, elderly: boolean): ProductFindBoxSizes {
  const widthExtra = type === ProductFindHomeWidgetType.ful ? (elderly ? 170 : 130) : elderly ? 20 : 0;
  const heightExtra = elderly ? 6 : 0;
  return {
    outer: { width: 240 + widthExtra, height: 50 + heightExtra },
    panel: { width: 236 + widthExtra, height: 32 + heightExtra },
    input: { width: 192 + widthExtra, height: 28 + heightExtra },
    fieldHeight: 28 + heightExtra,
    textSize: 12 + (elderly ? 2 : 0),
    maxLength: type === ProductFindHomeWidgetType.ful ? 20 : 11,
  };
}

/** Distance of the box from the top of its area. */
export function productFindBoxTop(type: ProductFindHomeWidgetType, bright: boolean): number {
  if (type === ProductFindHomeWidgetType.ful) return 18;
  return bright ? 66 : 34;
}

/** Room kept between the box and the title bar's buttons or logo when the box has to make way, in w. */
export const productFindBarGap = 6;

/**
 * Where the box's outer area lies (left and top, in pixels). It stands centred at its distance
 * from the top; when the title bar beside it holds so many buttons (server links, elderly sizes)
 * that they would reach under the box, the box moves left between the logo and the buttons, and
 * where it does not fit there it goes just below the bar, still centred. `w` is the horizontal
 * scale, `bar` where the title bar's content lies.
 */
export function productFindBoxPlacement(
  type: ProductFindHomeWidgetType,
  bright: boolean,
  elderly: boolean,
  longSide: number,
  w: number,
  bar: TitleBarSpan | null,
): { left: number; top: number } {
  const { width, height } = productFindBoxSizes(type, elderly).outer;
  const boxW = width * w;
  const centred = { left: (longSide - boxW) / 2, top: productFindBoxTop(type, bright) * w };
  if (!bar) return centred;
  const gap = productFindBarGap * w;
  const overBar = centred.top < bar.bottom && centred.top + height * w > bar.top;
  const clear = centred.left >= bar.leadEnd + gap && centred.left + boxW <= bar.buttonsStart - gap;
  if (!overBar || clear) return centred;
  if (bar.buttonsStart - bar.leadEnd - 2 * gap >= boxW) {
    const left = Math.max(bar.leadEnd + gap, Math.min(centred.left, bar.buttonsStart - gap - boxW));
    return { left, top: centred.top };
  }
  return { left: centred.left, top: bar.bottom };
}

/** Columns of the results grid: the long side less 100w over the cell width (always 5). */
export function productFindColumns(longSide: number, w: number, elderly: boolean): number {
  const k = elderly ? 1.1 : 1;
  return Math.trunc((longSide - 100 * w) / (120 * w * k));
}
