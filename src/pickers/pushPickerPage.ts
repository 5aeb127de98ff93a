import type { ReactNode } from "react";
import { standardPageRoute } from "../ui/navigator/PageRoute";
import type { ViewContext } from "../ui/navigator/ViewContext";

/** Starts a picker's state, pushes its page and closes the state when the route leaves. */
export function pushPickerPage(
  context: ViewContext,
  state: { initState(): void; dispose(): void },
  page: ReactNode,
): Promise<unknown> {
  const route = standardPageRoute(page);
  route.phase.subscribe(() => {
    const phase = route.phase.get();
    if (phase === "leaving" || phase === "replaced") state.dispose();
  });
  state.initState();
  return context.navigator.push(route);
}
