/** Drive commands produced by speech control; consumers treat members they do not handle as stop. */
export enum productFunctionsOperate {
  stop,
  forward,
  backOff,
  turnLeft,
  turnRight,
}

export function productFunctionsOperateText(op: productFunctionsOperate): string {
  return `productFunctionsOperate.${productFunctionsOperate[op]}`;
}
