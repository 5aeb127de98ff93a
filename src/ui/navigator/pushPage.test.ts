/*
 * Ties a page state to its route and checks when each hook runs: a recording state is pushed over
 * a root page, the route is made to leave in several ways, and the log shows the start and the
 * close. Timers are faked and stand still until a test runs them, so whatever is seen before that
 * happened within the call itself. The usage record is a shared static list and is emptied before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiAppUsageRecord } from "../../core/net/ApiAppUsageRecord";
import { HNavigator } from "./HNavigator";
import { standardPageRoute } from "./PageRoute";
import { PageState } from "./PageState";
import { pushPage } from "./pushPage";
import type { ViewContext } from "./ViewContext";

class Recorded extends PageState {
  readonly stateName = "ThemeChangeState";
  readonly log: string[] = [];
  override initState(): void {
    super.initState();
    this.log.push("start");
  }
  override dispose(): void {
    super.dispose();
    this.log.push("close");
  }
}

/**
 * The root page keeps the page under test off the bottom of the stack. The context is a bare
 * object with a navigator, the one member pushPage reads from it.
 */
function stack() {
  const navigator = new HNavigator();
  void navigator.push(standardPageRoute("root"));
  return { navigator, context: { navigator } as unknown as ViewContext };
}

describe("the page lifecycle", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    ApiAppUsageRecord.record = [];
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["popped", (n: HNavigator) => n.pop()],
    ["replaced", (n: HNavigator) => void n.replace(standardPageRoute("next"))],
    ["removed below a new page", (n: HNavigator) => void n.pushAndRemoveBelow(standardPageRoute("next"), 1)],
  ])("a pushed state closes once, at once, when its route is %s", (_how, leave) => {
    const { navigator, context } = stack();
    const state = new Recorded();
    const route = standardPageRoute("page");
    void pushPage(context, state, route);
    expect(state.log).toEqual(["start"]);
    leave(navigator);
    // no fade waited for: the close runs with the phase change (0 s on the page)
    expect(state.log).toEqual(["start", "close"]);
    expect(state.disposed).toBe(true);
    // Closing a second time and letting the remaining timers run must add neither a log entry nor
    // a usage record.
    state.closePage();
    vi.runAllTimers();
    expect(state.log).toEqual(["start", "close"]);
    expect(ApiAppUsageRecord.record).toEqual(["1s02", "0s02[0]"]);
  });

  it("onLeave runs once, at once for a route already gone, and never after unsubscribing", () => {
    const { navigator } = stack();
    const seen: string[] = [];
    const kept = standardPageRoute("kept");
    const dropped = standardPageRoute("dropped");
    void navigator.push(kept);
    void navigator.push(dropped);
    kept.onLeave(() => seen.push("kept"));
    const off = dropped.onLeave(() => seen.push("dropped"));
    off();
    vi.runAllTimers();
    expect(kept.phase.get()).toBe("shown");
    navigator.popRoute(dropped);
    navigator.popRoute(kept);
    // A further leaving phase must not run the listener again; the one added after it runs at
    // once, since the route is already gone.
    kept.phase.set("replaced");
    kept.onLeave(() => seen.push("late"));
    expect(seen).toEqual(["kept", "late"]);
  });

  it("a page's sender hands over until its route leaves, then refuses without making the payload", () => {
    class Driving extends Recorded {
      readonly handed: string[] = [];
      readonly send = this.sender({ sentHexData: (hex) => this.handed.push(hex) });
    }
    const { navigator, context } = stack();
    const state = new Driving();
    void pushPage(context, state, standardPageRoute("page"));
    let made = 0;
    // Counts how often the payload is really built, which tells a refused send from one that built
    // its hex and then dropped it.
    const payload = (hex: string) => () => {
      made += 1;
      return hex;
    };
    state.send(payload("AA"));
    navigator.pop();
    state.send(payload("BB"));
    expect(state.handed).toEqual(["AA"]);
    expect(made).toBe(1);
  });
});
