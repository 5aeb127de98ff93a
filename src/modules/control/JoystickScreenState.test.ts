/*
 * Drives a real `JoystickScreenState` with finger gestures and switch calls, then checks what its
 * listener receives. A gesture changes a lever and calls `controllerAddData`, which applies the
 * lock rule, copies the flags, queues the redraw and calls the listener at once. The listener
 * stores a snapshot, so a test can compare both the order of calls and the values at each call.
 * The groups cover which levers the lock catches, what opening it hands on, which flags are
 * copied, and how link switches reach the page without redraws.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { RemoteControlDragGesture } from "../../levers/RemoteControlDragGesture";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import { JoystickScreenState, lockOpenOrder, type LeverCopies } from "./JoystickScreenState";

/**
 * Values copied out at the moment of the call. The lever objects are changed in place by later
 * events, so keeping references would show only their final state.
 */
interface Seen {
  field: string | undefined;
  released: boolean;
  lock: boolean;
  links: [boolean, boolean, boolean];
}

/**
 * A fresh state per call, so no lock, hold or link carries over between tests. The listener may
 * name `state` before its assignment because the constructor only stores the listener and does not
 * call it.
 */
function screen(copies: LeverCopies = { lock: true, links: false }) {
  setDebugConsole(false);
  const seen: Seen[] = [];
  const state = new JoystickScreenState(copies, (l) =>
    seen.push({
      field: state.remoteControlModel.fieldOf(l),
      released: l.released,
      lock: l.lock,
      links: [l.bLinkA, l.cLinkA, l.dLinkC],
    }),
  );
  const set = state.remoteControlModel;
  const gesture = new RemoteControlDragGesture("free", state.controllerAddData);
  // Starts at the centre of the lever's box, so `dx` and `dy` are offsets from the middle. It
  // makes two listener calls, one for the start and one for the update, and leaves the finger down
  // until `lift`.
  const drag = (lever: RemoteControlLeverModel, dx: number, dy: number) => {
    const c = lever.size / 2;
    gesture.start(lever, c, c);
    gesture.update(lever, c + dx, c + dy);
  };
  const lift = (lever: RemoteControlLeverModel) => gesture.end(lever);
  return { state, set, seen, drag, lift };
}

// The theme type is static and shared, so it is set again before every test.
beforeEach(() => {
  ScreenTheme.type = screenThemeType.dark;
});

describe("the lock holds only what it caught", () => {
  type Step = "lockOn" | "lockOff" | "drag" | "lift" | "rest";
  // What decides is the set's lock at the moment of the lift. In the fifth row the first lift is
  // caught, `lockOff` clears the hold, the second lift leaves `touched` with the lock off, and the
  // final `rest` finds nothing to catch, so the result is false.
  it.each<[string, Step[], boolean]>([
    ["let go under the lock", ["lockOn", "drag", "lift"], true],
    ["lock turned on while held, then let go", ["drag", "lockOn", "lift"], true],
    ["let go with the lock off, then the lock on", ["drag", "lift", "lockOn", "rest"], false],
    ["never dragged, lock on", ["lockOn", "rest"], false],
    [
      "held under the lock, then a new drag let go with the lock off",
      ["lockOn", "drag", "lift", "lockOff", "drag", "lift", "lockOn", "rest"],
      false,
    ],
    [
      "caught, then the lock opened and closed again",
      ["lockOn", "drag", "lift", "lockOff", "lockOn", "rest"],
      false,
    ],
  ])("%s: at rest the lever's lock copy is %s", (_name, steps, held) => {
    const { state, set, drag, lift } = screen();
    const lever = set.leftDrag;
    for (const step of steps) {
      if (step === "lockOn") state.lockChange(true);
      else if (step === "lockOff") state.lockChange(false);
      else if (step === "drag") drag(lever, -30, 40);
      else if (step === "lift") lift(lever);
      // a forward of the resting lever (a rebuild's redraw or a later screen's own call)
      else state.controllerAddData(lever);
    }
    // The lever is at rest in every row; only the hold differs. The lock copy, `counts` and
    // `holds` have to agree, or the drawing and the page would disagree about the deflection.
    expect(lever.released).toBe(true);
    expect(lever.lock).toBe(held);
    expect(lever.counts).toBe(held);
    expect(state.holds(lever)).toBe(held);
  });

  it("while a lever is held its copy follows the set's lock", () => {
    const { state, set, drag, seen } = screen();
    state.lockChange(true);
    drag(set.rightDrag, 10, 10);
    // The start and the update both arrive with `released` false, so each copies the set's lock
    // instead of looking in the held levers.
    expect(seen.map((s) => s.lock)).toEqual([true, true]);
  });
});

describe("opening the lock", () => {
  it("lets the five levers go and hands each to the page in the fixed order", () => {
    const { state, set, seen, drag } = screen();
    state.lockChange(true);
    drag(set.leftDrag, 0, -50);
    // Drops the two calls made by the drag, so only those made by opening the lock are compared.
    seen.length = 0;
    state.lockChange(false);
    expect(seen).toEqual(
      ["leftDrag", "middleDrag", "rightDrag", "horizontalDragE", "horizontalDragF"].map((field) => ({
        field,
        released: true,
        lock: false,
        links: [false, false, false],
      })),
    );
    // G is not in the default order, so no call names it; it was never dragged and is still at
    // rest.
    expect(set.horizontalDragG.released).toBe(true);
  });

  it("turning the lock on calls nobody; a held finger keeps sending released after the lock opens", () => {
    const { state, set, seen, drag } = screen();
    drag(set.leftDrag, 0, -50);
    const before = seen.length;
    state.lockChange(true);
    expect(seen.length).toBe(before);
    state.lockChange(false);
    // No `start` comes before this update, so `released` stays as the opening set it. The event is
    // therefore treated as one from a resting lever, and with nothing held its lock copy is false.
    new RemoteControlDragGesture("free", state.controllerAddData).update(set.leftDrag, 3, 3);
    expect(seen.at(-1)).toMatchObject({ field: "leftDrag", released: true, lock: false });
  });
});

describe("flag copies", () => {
  it.each([
    [{ lock: false, links: false }, false, [false, false, false]],
    [{ lock: true, links: true }, true, [true, false, true]],
  ] as const)("copies %o", (copies, lock, links) => {
    // B and D are on while C stays off, so a flag copied into the wrong place would change the
    // expected triple. Setting them directly on the set calls no listener.
    const { state, set, seen, drag } = screen(copies);
    set.bLinkA = true;
    set.dLinkC = true;
    state.lockChange(true);
    drag(set.middleDrag, 5, 5);
    expect(seen.at(-1)).toEqual({ field: "middleDrag", released: false, lock, links });
  });
});

describe("link switches", () => {
  it("set the flag, then hand on the three sticks without a redraw; a caught stick keeps its place", () => {
    const { state, set, seen, drag, lift } = screen({ lock: true, links: true });
    const redraws: string[] = [];
    for (const field of ["leftDrag", "middleDrag", "rightDrag", "horizontalDragE"] as const)
      set[field].streamController.listen(() => redraws.push(field));
    state.lockChange(true);
    drag(set.leftDrag, 0, -40);
    lift(set.leftDrag);
    seen.length = 0;
    redraws.length = 0;
    state.linkChange("cLinkA", true);
    expect(set.cLinkA).toBe(true);
    // All three levers are at rest with the set's lock on, yet only `leftDrag` was dragged and
    // lifted under it, so it alone carries a true lock copy.
    expect(seen).toEqual(
      ["leftDrag", "middleDrag", "rightDrag"].map((field) => ({
        field,
        released: true,
        lock: field === "leftDrag",
        links: [false, true, false],
      })),
    );
    expect(redraws).toEqual([]);
  });

  it("a screen's own lock order: the 7.0 dark screen lets G go last", () => {
    const { state, set, seen } = screen({
      lock: true,
      links: true,
      lockOpens: [...lockOpenOrder, "horizontalDragG"],
    });
    // The lock was never turned on here; `lockChange(false)` does not compare with the old value
    // and hands the levers on regardless. `lockOpens` replaces the default list, which is why the
    // test spreads `lockOpenOrder` before adding G.
    state.lockChange(false);
    expect(seen.map((s) => s.field)).toEqual([...lockOpenOrder, "horizontalDragG"]);
    expect(set.horizontalDragG.released).toBe(true);
  });

  it("a link change hands the three stick levers on with the new flag, none redrawn", async () => {
    const { state, set, seen, drag } = screen({ lock: true, links: true });
    drag(set.rightDrag, 0, -40);
    // lever streams deliver a microtask after the event
    await Promise.resolve();
    // The listeners join after the drag's own redraws were delivered, so those are not counted.
    const redraws: string[] = [];
    for (const field of ["leftDrag", "middleDrag", "rightDrag", "horizontalDragE"] as const)
      set[field].streamController.listen(() => redraws.push(field));
    seen.length = 0;
    state.linkChange("cLinkA", true);
    await Promise.resolve();
    // `rightDrag` is still under the finger and goes out with `released` false; the link change
    // does not let it go.
    expect(seen).toEqual([
      { field: "leftDrag", released: true, lock: false, links: [false, true, false] },
      { field: "middleDrag", released: true, lock: false, links: [false, true, false] },
      { field: "rightDrag", released: false, lock: false, links: [false, true, false] },
    ]);
    expect(redraws).toEqual([]);
    // a drag event still redraws its lever
    drag(set.leftDrag, 5, 5);
    await Promise.resolve();
    // Two entries for one drag: its start and its update each add an event to the stream.
    expect(redraws).toEqual(["leftDrag", "leftDrag"]);
  });

  it("a stored link reaches the page only with the next lever event", () => {
    const { state, set, seen, drag } = screen({ lock: true, links: true });
    // `linkStore` writes the flag and calls nobody, so the lever's copy stays old until
    // `controllerAddData` next runs for it.
    state.linkStore("cLinkA", true);
    expect(seen).toEqual([]);
    drag(set.leftDrag, 0, -10);
    expect(seen.at(-1)?.links).toEqual([false, true, false]);
  });
});
