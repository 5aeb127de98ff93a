import type { ViewContext } from "../navigator/ViewContext";

/** The return button's rule: ask `onReturn` when given and leave only on true; else leave. */
export function returnTap(context: ViewContext, onReturn: (() => boolean) | undefined): boolean {
  if (onReturn && !onReturn()) return false;
  return context.navigator.pop();
}
