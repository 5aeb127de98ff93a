import type { ReactNode } from "react";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { pushPage } from "../../ui/navigator/pushPage";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import type { ModuleControlPageStateBase } from "./ModuleControlPageStateBase";

/** Starts a version page's state and pushes its page on a standard route; the route's future. */
export function pushModulePage<S extends ModuleControlPageStateBase>(
  context: ViewContext,
  state: S,
  page: (state: S) => ReactNode,
): Promise<unknown> {
  // a module page draws its own full-screen background
  const route = standardPageRoute(page(state), { opaque: true });
  state.attach(context, route);
  return pushPage(context, state, route);
}
