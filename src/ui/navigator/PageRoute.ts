import type { ReactNode } from "react";
import { Observable } from "../../core/base/Observable";

/** The toolkit's standard fast-out-slow-in easing. */
export const fastOutSlowIn = "cubic-bezier(0.4, 0.0, 0.2, 1.0)";

/** The toolkit's default transition length (standard routes, and every reverse fade). */
export const defaultTransitionMs = 300;

/**
 * `entering`: fading in; `shown`: settled; `leaving`: popped, fading out; `replaced`: taken off
 * the stack by a replacement, still painted unchanged under the incoming page until it settles.
 */
export type RoutePhase = "entering" | "shown" | "leaving" | "replaced";

export interface RouteTransition {
  durationMs: number;
  reverseDurationMs: number;
  curve: string;
}

/** One page of the stack; its result settles when it is popped or replaced. */
export class PageRoute<T = unknown> {
  private static nextId = 1;
  readonly id = PageRoute.nextId++;
  readonly phase = new Observable<RoutePhase>("entering");
  readonly result: Promise<T | undefined>;
  private resolveResult: (value: T | undefined) => void = () => undefined;
  private readonly backHandlers: (() => boolean)[] = [];
  /**
   * The page covers the whole screen with its own background: once it has faded in, the pages
   * under it are not painted (a driving page's frames then cost no work for pages nobody sees).
   */
  opaque = false;

  constructor(
    readonly page: ReactNode,
    readonly transition: RouteTransition,
  ) {
    this.result = new Promise<T | undefined>((resolve) => {
      this.resolveResult = resolve;
    });
  }

  /**
   * Runs `fn` once, when the route leaves the stack (popped, or replaced by another page); the
   * unsubscribe function. The one place that knows which phases mean "gone".
   */
  onLeave(fn: () => void): () => void {
    let done = false;
    const check = (): void => {
      const phase = this.phase.get();
      if (done || (phase !== "leaving" && phase !== "replaced")) return;
      done = true;
      unsubscribe();
      fn();
    };
    const unsubscribe = this.phase.subscribe(check);
    check();
    return unsubscribe;
  }

  /** A page's own back handling; returns the unregister function. Later handlers run first. */
  addBackHandler(handler: () => boolean): () => void {
    this.backHandlers.push(handler);
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /** True when one of the page's handlers took the back key. */
  runBackHandlers(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      const handler = this.backHandlers[i];
      if (handler?.()) return true;
    }
    return false;
  }

  complete(value: T | undefined): void {
    this.resolveResult(value);
  }
}

/** The fade route: the incoming page's opacity runs 0 → 1 along the fast-out-slow-in curve. */
export function HPageRouteBuilder<T = unknown>(
  page: ReactNode,
  options: { duration?: number } = {},
): PageRoute<T> {
  return new PageRoute<T>(page, {
    durationMs: options.duration ?? 2000,
    reverseDurationMs: defaultTransitionMs,
    curve: fastOutSlowIn,
  });
}

/** The standard page route of the toolkit: a short fade with the same curve. */
export function standardPageRoute<T = unknown>(
  page: ReactNode,
  options: { opaque?: boolean } = {},
): PageRoute<T> {
  const route = new PageRoute<T>(page, {
    durationMs: defaultTransitionMs,
    reverseDurationMs: defaultTransitionMs,
    curve: fastOutSlowIn,
  });
  route.opaque = options.opaque ?? false;
  return route;
}
