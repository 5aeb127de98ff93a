import { useEffect, useState, useSyncExternalStore } from "react";
import type { Observable } from "../../core/base/Observable";
import { useRoute } from "./ViewContext";

/** What a kit page's state offers its page: start, close once, and whether it was closed. */
export interface KitPageLifecycle {
  readonly disposed: boolean;
  initState(): void;
  closePage(): void;
}

/**
 * The state object of a kit page: made once, started when the page is shown (`initState`) and
 * closed (`dispose`) as soon as its route is popped, or when it unmounts. A state that was closed
 * while the page stays (a remount) is replaced by a fresh one, never started twice.
 */
export function useKitPageState<S extends KitPageLifecycle>(create: () => S): S {
  const [state, setState] = useState(create);
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    return route.phase.subscribe(() => {
      const phase = route.phase.get();
      if (phase === "leaving" || phase === "replaced") state.closePage();
    });
  }, [route, state]);
  useEffect(() => {
    if (state.disposed) {
      // only a remount of the same page (development's double mount) gets here, once
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setState(create());
      return;
    }
    state.initState();
    return () => state.closePage();
    // `create` is the page's constructor call; only a new state object restarts the effect
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}

/** Reads an observable value and rebuilds the caller when it changes. */
export function useObservable<T>(source: Observable<T>): T {
  return useSyncExternalStore(source.subscribe, source.get);
}
