import type { PageLifecycle } from "./PageState";
import type { PageRoute } from "./PageRoute";
import type { ViewContext } from "./ViewContext";

/**
 * Pushes a page whose state is made before its view: the state starts now and closes as soon as
 * the route leaves. The route's future.
 */
export function pushPage(context: ViewContext, state: PageLifecycle, route: PageRoute): Promise<unknown> {
  route.onLeave(() => state.closePage());
  state.initState();
  return context.navigator.push(route);
}
