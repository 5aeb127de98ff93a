/*
 * Drives the page stack without rendering it: routes with plain strings as pages go through push,
 * pop, replace and back, and the tests read the stack, the fading routes, the phases and the
 * result promises. Results settle at the moment a route leaves the stack, while the end of a fade
 * needs the fake clock to advance. An overlay model is wired in so the order of back handling can
 * be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayModel } from "../overlay/OverlayModel";
import { HNavigator } from "./HNavigator";
import { fastOutSlowIn, HPageRouteBuilder, standardPageRoute } from "./PageRoute";

/**
 * Root goes onto an empty stack, so it is shown at once without a fade timer, and as the last page
 * it cannot be popped. The tests below therefore start from a settled stack of one.
 */
function setup() {
  const overlay = new OverlayModel();
  const nav = new HNavigator(overlay);
  const root = standardPageRoute("root");
  void nav.push(root);
  return { overlay, nav, root };
}

describe("HNavigator", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("settles a pushed route's promise with the value it is popped with", async () => {
    const { nav, root } = setup();
    const result = nav.push(standardPageRoute<string>("page"));
    expect(nav.routes.get()).toHaveLength(2);
    expect(nav.pop("chosen")).toBe(true);
    await expect(result).resolves.toBe("chosen");
    expect(nav.top).toBe(root);
  });

  it("never pops the last page, and a pop without a value gives undefined", async () => {
    const { nav } = setup();
    expect(nav.pop()).toBe(false);
    const result = nav.push(standardPageRoute("page"));
    nav.pop();
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes.get()).toHaveLength(1);
  });

  it("a page can close itself wherever it is in the stack", async () => {
    const { nav } = setup();
    const middle = standardPageRoute<number>("middle");
    // The promise is read from the route itself; push returns this same one, so its return value
    // can be dropped.
    const result = middle.result;
    void nav.push(middle);
    void nav.push(standardPageRoute("top"));
    expect(nav.popRoute(middle, 7)).toBe(true);
    await expect(result).resolves.toBe(7);
    expect(nav.routes.get().map((r) => r.page)).toEqual(["root", "top"]);
    // The route has already left the stack, so a second close finds nothing and reports false
    // instead of popping another page.
    expect(nav.popRoute(middle)).toBe(false);
  });

  // With four pages stacked, n = 2 takes choice and step and completes the nearest, step, first. n
  // = 0 needs its own guard in the navigator, since slice(-0) would take the whole stack; n = 9 is
  // more than there is and simply takes all four.
  it.each([
    { n: 0, left: ["root", "list", "choice", "step", "diy"], completed: [] },
    { n: 2, left: ["root", "list", "diy"], completed: ["step", "choice"] },
    { n: 9, left: ["diy"], completed: ["step", "choice", "list", "root"] },
  ])("push and remove $n below keeps the route under them", async ({ n, left, completed }) => {
    const { nav, root } = setup();
    const pages = [root, ...["list", "choice", "step"].map((p) => standardPageRoute(p))];
    for (const r of pages.slice(1)) void nav.push(r);
    const done: string[] = [];
    // The mark "!" is added when a route completes with a value, so the bare names expected above
    // also prove that removed routes complete with undefined.
    for (const r of pages)
      void r.result.then((v) => done.push(`${r.page as string}${v === undefined ? "" : "!"}`));
    void nav.pushAndRemoveBelow(standardPageRoute("diy"), n);
    // The then callbacks run as microtasks, so the test has to yield before it reads the
    // completion order.
    await Promise.resolve();
    await Promise.resolve();
    expect(nav.routes.get().map((r) => r.page)).toEqual(left);
    expect(done).toEqual(completed);
  });

  it("replace puts the new page in place of the top one and keeps the old one painted during the fade", async () => {
    const { nav, root } = setup();
    const main = HPageRouteBuilder("main");
    const replacedResult = root.result;
    void nav.replace(main);
    await expect(replacedResult).resolves.toBeUndefined();
    expect(nav.routes.get()).toEqual([main]);
    expect(root.phase.get()).toBe("replaced");
    expect(nav.leaving.get()).toEqual([root]);
    // The old page stays painted for the incoming route's 2000 ms, not for its own 300 ms reverse
    // time; otherwise it would vanish while the new page is still half transparent.
    vi.advanceTimersByTime(1999);
    expect(nav.leaving.get()).toEqual([root]);
    vi.advanceTimersByTime(1);
    expect(nav.leaving.get()).toEqual([]);
    expect(nav.canPop).toBe(false);
  });

  it.each([
    ["default fade", undefined, 2000],
    ["300 ms fade", 300, 300],
  ])("the %s enters over its duration and fades out over the default reverse time", (_name, duration, ms) => {
    const { nav } = setup();
    const route = HPageRouteBuilder("page", duration === undefined ? {} : { duration });
    expect(route.transition).toEqual({ durationMs: ms, reverseDurationMs: 300, curve: fastOutSlowIn });
    void nav.push(route);
    expect(route.phase.get()).toBe("entering");
    vi.advanceTimersByTime(ms - 1);
    expect(route.phase.get()).toBe("entering");
    vi.advanceTimersByTime(1);
    expect(route.phase.get()).toBe("shown");
    nav.pop();
    expect(route.phase.get()).toBe("leaving");
    expect(nav.leaving.get()).toContain(route);
    vi.advanceTimersByTime(300);
    expect(nav.leaving.get()).not.toContain(route);
  });

  it("back closes the top overlay entry before the page, a blocking entry swallows it, a passing one is skipped", async () => {
    const { nav, overlay } = setup();
    const result = nav.push(standardPageRoute("page"));
    const closed: string[] = [];
    const toast = overlay.insert("toast", { back: "pass" });
    // The handler refers to the constant being declared, which works because it runs on a later
    // back key, after the assignment.
    const dialog = overlay.insert("dialog", {
      back: "close",
      onBack: () => {
        closed.push("dialog");
        overlay.remove(dialog);
      },
    });
    overlay.insert("toast2", { back: "pass" });

    // The topmost entry, toast2, is passed over, the dialog below it closes through its own
    // handler, and the page stays.
    expect(nav.handleBack()).toBe(true);
    expect(closed).toEqual(["dialog"]);
    expect(nav.routes.get()).toHaveLength(2);
    expect(overlay.entries.get().map((e) => e.node)).toEqual(["toast", "toast2"]);

    const loader = overlay.insert("loader", { back: "block" });
    expect(nav.handleBack()).toBe(true);
    expect(overlay.contains(loader)).toBe(true);
    expect(nav.routes.get()).toHaveLength(2);
    overlay.remove(loader);

    // What is left in the overlay is passing, so the key reaches the page and pops it. The next
    // key finds root alone and returns false.
    expect(nav.handleBack()).toBe(true);
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes.get()).toHaveLength(1);
    expect(overlay.contains(toast)).toBe(true);
    expect(nav.handleBack()).toBe(false);
  });

  it("a page's own back handler runs before the pop, newest first, and can be removed", () => {
    const { nav } = setup();
    const route = standardPageRoute("page");
    void nav.push(route);
    const calls: string[] = [];
    route.addBackHandler(() => {
      calls.push("outer");
      return false;
    });
    const off = route.addBackHandler(() => {
      calls.push("inner");
      return true;
    });
    expect(nav.handleBack()).toBe(true);
    expect(calls).toEqual(["inner"]);
    expect(nav.top).toBe(route);
    // With inner gone, outer runs but returns false, so handling falls through to the pop.
    off();
    nav.handleBack();
    expect(calls).toEqual(["inner", "outer"]);
    expect(nav.top).not.toBe(route);
  });
});
