import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import type { OverlayModel } from "../overlay/OverlayModel";
import type { PageRoute } from "./PageRoute";

/**
 * The page stack. `routes` is the stack (top last); `leaving` holds popped routes while they
 * fade out, so the host can still paint them.
 */
export class HNavigator {
  readonly routes = new Observable<readonly PageRoute[]>([]);
  readonly leaving = new Observable<readonly PageRoute[]>([]);
  private readonly timers = new TimerGroup();

  constructor(private readonly overlay?: OverlayModel) {}

  get top(): PageRoute | undefined {
    const list = this.routes.get();
    return list[list.length - 1];
  }

  get canPop(): boolean {
    return this.routes.get().length > 1;
  }

  /** Pushes a route; the promise settles with the value it is popped with. */
  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    const first = this.routes.get().length === 0;
    this.routes.set([...this.routes.get(), route as PageRoute]);
    if (first) route.phase.set("shown");
    else
      this.timers.after(route.transition.durationMs, () => {
        if (route.phase.get() === "entering") route.phase.set("shown");
      });
    return route.result;
  }

  /** Pops the top page (never the last one); false when there was nothing to pop. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop) return false;
    this.removeRoute(top, result);
    return true;
  }

  /** Pops a given route wherever it is; a page closes itself through this. */
  popRoute<T>(route: PageRoute<T>, result?: T): boolean {
    const r = route as PageRoute;
    if (!this.routes.get().includes(r)) return false;
    this.removeRoute(r, result);
    return true;
  }

  /** Puts `route` in place of the top page, which completes with no result. */
  replace<T>(route: PageRoute<T>): Promise<T | undefined> {
    const old = this.top;
    const promise = this.push(route);
    if (old) {
      this.routes.set(this.routes.get().filter((r) => r !== old));
      old.phase.set("replaced");
      this.keepPainted(old, route.transition.durationMs);
      old.complete(undefined);
    }
    return promise;
  }

  /**
   * Pushes `route` and removes the `n` routes directly below it, nearest first; the route under
   * those stays. Removed routes complete without a result and stay painted while the new one fades in.
   */
  pushAndRemoveBelow<T>(route: PageRoute<T>, n: number): Promise<T | undefined> {
    const below = n > 0 ? this.routes.get().slice(-Math.floor(n)) : [];
    const promise = this.push(route);
    if (below.length > 0) {
      this.routes.set(this.routes.get().filter((r) => !below.includes(r)));
      for (const old of below.reverse()) {
        old.phase.set("replaced");
        this.keepPainted(old, route.transition.durationMs);
        old.complete(undefined);
      }
    }
    return promise;
  }

  /** Back key: the top overlay first, then the top page's own handlers, then a pop. */
  handleBack(): boolean {
    if (this.overlay?.handleBack()) return true;
    const top = this.top;
    if (top?.runBackHandlers()) return true;
    return this.pop();
  }

  dispose(): void {
    this.timers.dispose();
  }

  private removeRoute(route: PageRoute, result: unknown): void {
    this.routes.set(this.routes.get().filter((r) => r !== route));
    route.phase.set("leaving");
    this.keepPainted(route, route.transition.reverseDurationMs);
    route.complete(result);
  }

  private keepPainted(route: PageRoute, ms: number): void {
    this.leaving.set([...this.leaving.get(), route]);
    this.timers.after(ms, () => {
      this.leaving.set(this.leaving.get().filter((r) => r !== route));
    });
  }
}
