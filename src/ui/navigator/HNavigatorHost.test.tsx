/*
 * Renders the page stack and checks what the host puts on each page's layer: the fade animation,
 * whether it takes taps, whether it is hidden, and the covered flag its page reads from context.
 * Pages are pushed and closed inside act, and advance moves the clock past the fades. Layers are
 * found by route id or from a test id inside the page, and Escape is sent as a window event.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { advance, renderKit } from "../testing/renderKit";
import { routeAnimation } from "./HNavigatorHost";
import { HPageRouteBuilder, standardPageRoute } from "./PageRoute";
import { useContext } from "react";
import { RouteCoveredReact, useRoute, useViewContext } from "./ViewContext";

afterEach(() => {
  vi.useRealTimers();
});

/** Shows whether its page has another stacked on it. */
function CoveredMark({ name }: { name: string }) {
  return <div data-testid={name} data-covered={String(useContext(RouteCoveredReact))} />;
}

/**
 * Closes the page it sits in, whichever place that has in the stack, and passes "done" as the
 * result. Rendered inside a pushed page, it gets that route from context.
 */
function Closer() {
  const route = useRoute();
  const ctx = useViewContext();
  return (
    <button data-testid="close" onClick={() => route && ctx.navigator.popRoute(route, "done")}>
      close
    </button>
  );
}

describe("page stack host", () => {
  it("fades a pushed page in along the curve, keeps the page below mounted, and fades a popped one out", async () => {
    const { context } = renderKit(<div data-testid="home">home</div>);
    const route = HPageRouteBuilder(<Closer />, { duration: 500 });
    // Push runs inside the act callback, so its promise is carried out through this variable; the
    // resolved start value is a placeholder.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = context.navigator.push(route);
    });
    // Queried anew on each call, so it reports the layer's current state, or null once the host
    // has dropped it.
    const layer = () => document.querySelector<HTMLElement>(`[data-route="${route.id}"]`);
    expect(layer()?.style.animation).toBe("hnav-fade-in 500ms cubic-bezier(0.4, 0.0, 0.2, 1.0) both");
    expect(screen.getByTestId("home")).toBeTruthy();
    advance(500);
    expect(layer()?.dataset["phase"]).toBe("shown");
    expect(layer()?.style.animation).toBe("");
    act(() => screen.getByTestId("close").click());
    await expect(result).resolves.toBe("done");
    // Fading out takes the 300 ms reverse time, not the 500 ms this route used to fade in, which
    // is why advancing 300 below removes the layer.
    expect(layer()?.style.animation).toBe(routeAnimation(route, "leaving"));
    expect(layer()?.style.pointerEvents).toBe("none");
    advance(300);
    expect(layer()).toBeNull();
  });

  it("a double tap on a return button pops one page: the page under takes taps once the popped one has faded", () => {
    const { context } = renderKit(<div data-testid="home">home</div>);
    const first = HPageRouteBuilder(<Closer />, { duration: 10 });
    const second = HPageRouteBuilder(<Closer />, { duration: 10 });
    act(() => {
      void context.navigator.push(first);
    });
    advance(10);
    act(() => {
      void context.navigator.push(second);
    });
    advance(10);
    const layer = (r: typeof first) => document.querySelector<HTMLElement>(`[data-route="${r.id}"]`);
    const closeOn = (r: typeof first) => layer(r)?.querySelector<HTMLElement>("[data-testid=close]");
    // From here first is the top of the stack, yet second is still painted above it for 300 ms.
    // The test reads pointerEvents instead of clicking again, because a scripted click ignores
    // that style and would reach the button anyway.
    act(() => closeOn(second)?.click());
    // the second tap lands on the page under while the top one fades
    expect(layer(first)?.style.pointerEvents).toBe("none");
    expect(layer(second)?.style.pointerEvents).toBe("none");
    advance(299);
    expect(layer(first)?.style.pointerEvents).toBe("none");
    advance(1);
    expect(layer(second)).toBeNull();
    expect(layer(first)?.style.pointerEvents).toBe("auto");
    // Home and first remain: one tap has popped one page of three.
    expect(context.navigator.routes.get()).toHaveLength(2);
  });

  // The flag follows the stack, not what is painted. A push sets it at once, and a pop clears it
  // at once, although the popped page's layer is still there until its fade ends.
  it("a page is covered while another is stacked on it, not while the one above fades out", () => {
    const { context } = renderKit(<CoveredMark name="home" />);
    const covered = (name: string) => screen.getByTestId(name).dataset["covered"];
    expect(covered("home")).toBe("false");
    const route = HPageRouteBuilder(
      <>
        <CoveredMark name="top" />
        <Closer />
      </>,
      { duration: 10 },
    );
    act(() => {
      void context.navigator.push(route);
    });
    // covered from the push on, while the new page still fades in over it
    expect([covered("home"), covered("top")]).toEqual(["true", "false"]);
    advance(10);
    expect([covered("home"), covered("top")]).toEqual(["true", "false"]);
    act(() => screen.getByTestId("close").click());
    // the page under shows through the fading one: its animations run again
    expect([covered("home"), covered("top")]).toEqual(["false", "false"]);
    advance(300);
    expect(covered("home")).toBe("false");
  });

  it("an opaque page hides the pages under it once it has faded in, and shows them again as it leaves", () => {
    const { context } = renderKit(<div data-testid="home">home</div>);
    const seeThrough = HPageRouteBuilder(<div data-testid="see-through" />, { duration: 10 });
    // A standard route fades in over 300 ms, so the cover takes effect only after the advance(300)
    // below, when its phase becomes shown.
    const opaque = standardPageRoute(<Closer />, { opaque: true });
    // Finds the route layer around a test id and reads its inline visibility; an empty string
    // means the host set none.
    const layerOf = (testId: string) =>
      screen.getByTestId(testId).closest<HTMLElement>("[data-route]")?.style.visibility;
    act(() => {
      void context.navigator.push(seeThrough);
    });
    advance(10);
    // a page that is not opaque hides nothing
    expect(layerOf("home")).toBe("");
    act(() => {
      void context.navigator.push(opaque);
    });
    // still fading in: the pages under it show through
    expect([layerOf("home"), layerOf("see-through")]).toEqual(["", ""]);
    advance(300);
    // The nearest opaque page above counts for both lower pages, so home is hidden too, although
    // the page directly on it is see-through. The opaque page itself stays visible.
    expect([layerOf("home"), layerOf("see-through"), layerOf("close")]).toEqual(["hidden", "hidden", ""]);
    act(() => screen.getByTestId("close").click());
    // fading out: what it covered is drawn again under it
    expect([layerOf("home"), layerOf("see-through")]).toEqual(["", ""]);
  });

  it("Escape is the back key: it closes the top overlay entry before the page", () => {
    const { context } = renderKit(<div />);
    const closed: string[] = [];
    act(() => {
      // The clock is not advanced, so this page is still entering when the keys arrive; back
      // handling does not wait for the fade.
      void context.navigator.push(HPageRouteBuilder(<div data-testid="second" />, { duration: 10 }));
      const entry = context.overlay.insert(<div />, {
        back: "close",
        onBack: () => {
          closed.push("entry");
          context.overlay.remove(entry);
        },
      });
    });
    act(() => {
      window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    });
    expect(closed).toEqual(["entry"]);
    expect(context.navigator.routes.get()).toHaveLength(2);
    // With the overlay entry gone, the same key now reaches the navigator's stack and pops the
    // second page.
    act(() => {
      window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    });
    expect(context.navigator.routes.get()).toHaveLength(1);
  });
});
