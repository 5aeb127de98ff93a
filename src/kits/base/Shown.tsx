import { useSyncExternalStore, type ReactNode } from "react";
import type { Observable } from "../../core/base/Observable";

/** What a kit page shows of its model: a picture name, a number or a flag, compared by value. */
export type ShownValue = string | number | boolean;

/** The page state's change signal (its `view`): only its subscription is used. */
export type ViewSignal = Pick<Observable<unknown>, "subscribe">;

/**
 * One value a kit page shows, read from its model whenever the page's `view` signals a change;
 * the caller rebuilds only when that value itself changed, so a control report that changes
 * nothing shown (most joystick and wheel moves) re-renders nothing.
 */
export function useShown<T extends ShownValue>(view: ViewSignal, read: () => T): T {
  return useSyncExternalStore(view.subscribe, read);
}

/** `children` drawn with one shown value: only this piece rebuilds, when the value changes. */
export function Shown<T extends ShownValue>({
  view,
  read,
  children,
}: {
  view: ViewSignal;
  read: () => T;
  children: (value: T) => ReactNode;
}) {
  return <>{children(useShown(view, read))}</>;
}
