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

/** Columns of the results grid: the long side less 100w over the cell width (always 5). */
export function productFindColumns(longSide: number, w: number, elderly: boolean): number {
  const k = elderly ? 1.1 : 1;
  return Math.trunc((longSide - 100 * w) / (120 * w * k));
}
