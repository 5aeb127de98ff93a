import { useEffect, useState } from "react";
import type { PageLifecycle } from "./PageState";
import { useRoute } from "./ViewContext";

/**
 * The state object of a page built by its view: made once, started when the page is shown
 * (`initState`) and closed as soon as its route leaves, or when it unmounts. A state that was
 * closed while the page stays (a remount) is replaced by a fresh one, never started twice.
 */
export function usePageState<S extends PageLifecycle>(create: () => S): S {
  const [state, setState] = useState(create);
  const route = useRoute();
  useEffect(() => route?.onLeave(() => state.closePage()), [route, state]);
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
