import type { ReactNode } from "react";
import { stillValue, useObservable } from "../base/useObservable";
import type { HNavigator } from "./HNavigator";
import type { PageRoute, RoutePhase } from "./PageRoute";
import { RouteCoveredReact, RouteReact } from "./ViewContext";

const keyframes = `
@keyframes hnav-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes hnav-fade-out { from { opacity: 1; } to { opacity: 0; } }
`;

/** The CSS animation a route layer runs in a phase; none once it has settled. */
export function routeAnimation(route: PageRoute, phase: string): string | undefined {
  const t = route.transition;
  if (phase === "entering") return `hnav-fade-in ${t.durationMs}ms ${t.curve} both`;
  if (phase === "leaving") return `hnav-fade-out ${t.reverseDurationMs}ms ${t.curve} both`;
  return undefined;
}

/** The cover phase of a page with no opaque page above it. */
const noCover = stillValue<RoutePhase | undefined>(undefined);

function RouteLayer({
  route,
  covered,
  under,
  coveredBy,
}: {
  route: PageRoute;
  covered: boolean;
  /** Another page is stacked on this one (not only fading out above it). */
  under: boolean;
  /** The nearest opaque page stacked above this one: once it has faded in, this one is hidden. */
  coveredBy: PageRoute | undefined;
}): ReactNode {
  const phase = useObservable(route.phase);
  const coverPhase = useObservable<RoutePhase | undefined>(coveredBy?.phase ?? noCover);
  const hidden = coverPhase === "shown";
  const animation = routeAnimation(route, phase);
  const interactive = phase !== "leaving" && phase !== "replaced" && !covered;
  return (
    <div
      data-route={route.id}
      data-phase={phase}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        // each page stacks its own layers: a raised button of a covered page stays under the top one
        isolation: "isolate",
        ...(animation ? { animation } : {}),
        pointerEvents: interactive ? "auto" : "none",
        ...(hidden ? { visibility: "hidden" as const } : {}),
      }}
    >
      <RouteReact.Provider value={route}>
        <RouteCoveredReact.Provider value={under}>{route.page}</RouteCoveredReact.Provider>
      </RouteReact.Provider>
    </div>
  );
}

/** Paints the page stack: the covered pages, any replaced page, the top page, then popped pages. */
export function HNavigatorHost({ navigator }: { navigator: HNavigator }) {
  const routes = useObservable(navigator.routes);
  const leaving = useObservable(navigator.leaving);
  const replaced = leaving.filter((r) => r.phase.get() === "replaced");
  const popped = leaving.filter((r) => r.phase.get() !== "replaced");
  // The page under a popped one takes taps only once that has faded out: a quick second tap on a
  // return button, meant for the leaving page, would otherwise pop this one too.
  const topSettled = popped.length === 0;
  // the nearest opaque route above each stacked route
  const coverAbove = routes.map((_, i) => routes.slice(i + 1).find((r) => r.opaque));
  // One flat keyed list, so a page keeps its state when it moves from top to covered.
  const layers = [
    ...routes
      .slice(0, -1)
      .map((route, i) => ({ route, covered: true, under: true, coveredBy: coverAbove[i] })),
    ...replaced.map((route) => ({ route, covered: true, under: true, coveredBy: undefined })),
    ...routes.slice(-1).map((route) => ({ route, covered: !topSettled, under: false, coveredBy: undefined })),
    ...popped.map((route) => ({ route, covered: true, under: false, coveredBy: undefined })),
  ];
  return (
    <div data-testid="page-stack" style={{ position: "absolute", inset: 0 }}>
      <style>{keyframes}</style>
      {layers.map(({ route, covered, under, coveredBy }) => (
        <RouteLayer key={route.id} route={route} covered={covered} under={under} coveredBy={coveredBy} />
      ))}
    </div>
  );
}
