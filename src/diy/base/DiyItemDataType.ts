/** Kind of a placed item; stored by index. No part of the app creates a `button`. */
export enum DiyItemDataType {
  lever,
  button,
  dashboard,
}

/** A normal lever, or a two-axis lever whose deflection is mixed into two track values. */
export enum DiyItemDataRockerMode {
  defaultMode,
  trackMode,
}

/** What one lever axis drives: driving forward and back, steering, or motor port A to F. */
export enum DiyItemFunctionType {
  forwardBack,
  leftRight,
  a,
  b,
  c,
  d,
  e,
  f,
}

/** `write`: the item drives the module (levers); `read`: the item shows a value (dashboards). */
export enum DiyItemFunctionPower {
  read,
  write,
}

/** The ports A to F in port order. */
export const diyPortTypes: readonly DiyItemFunctionType[] = [
  DiyItemFunctionType.a,
  DiyItemFunctionType.b,
  DiyItemFunctionType.c,
  DiyItemFunctionType.d,
  DiyItemFunctionType.e,
  DiyItemFunctionType.f,
];
