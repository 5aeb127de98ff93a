/*
 * Follows a drag from pointer events to reports: a tracker hands the events of the finger it holds
 * to a binding, the binding's gesture writes the lever model, and the change callback tells the
 * result. Offsets are start minus current position, so a finger going left or up gives positive
 * values. The cases cover who owns a lever, settings that change between drags, and folded
 * positions that steer a drag without being reported.
 */
import { describe, expect, it } from "vitest";
import { dragModeOf, SliderLeverBinding, StickLeverBinding } from "./LeverDragBinding";
import { LeverPointerTracker, type LeverDragHandlers, type LeverPointerEvent } from "./LeverPointerTracker";
import { RemoteControlLeverModel } from "./RemoteControlLeverModel";
import { RemoteControlLeverType as T } from "./RemoteControlLeverType";

/**
 * Lifts and cancels are sent without a position, so x and y fall back to 0; the expected reports
 * show that a release keeps the last offsets.
 */
const ev = (kind: LeverPointerEvent["kind"], pointerId: number, x = 0, y = 0): LeverPointerEvent => ({
  kind,
  pointerId,
  x,
  y,
});

/**
 * Reports are turned into text at once, because the one lever object is changed in place and
 * stored references would all show its last state.
 */
function stick(size = 200) {
  const lever = new RemoteControlLeverModel(size);
  const seen: string[] = [];
  const binding = new StickLeverBinding(lever, "free", (l) =>
    seen.push(`${l.offsetX},${l.offsetY},${l.released}`),
  );
  return { lever, seen, binding, tracker: new LeverPointerTracker(binding) };
}

describe("pointer tracking", () => {
  it("one finger owns a lever: a second finger on it is ignored until the first lifts", () => {
    const { tracker, seen } = stick();
    expect(tracker.handle(ev("down", 1, 50, 50))).toBe(true);
    expect(tracker.handle(ev("down", 2, 10, 10))).toBe(false);
    expect(tracker.handle(ev("move", 2, 0, 0))).toBe(false);
    // Pressed at 50,50 and now at 40,70, the offsets are 50 - 40 = 10 and 50 - 70 = -20.
    tracker.handle(ev("move", 1, 40, 70));
    tracker.handle(ev("up", 1));
    expect(seen).toEqual(["0,0,false", "10,-20,false", "10,-20,true"]);
    expect(tracker.handle(ev("down", 2, 10, 10))).toBe(true);
  });

  it("a cancelled pointer ends the drag as a release, once", () => {
    const { tracker, seen, lever } = stick();
    tracker.handle(ev("down", 7, 100, 100));
    tracker.handle(ev("cancel", 7));
    // The cancel has already let go of pointer 7, so this late lift must add no third report.
    tracker.handle(ev("up", 7));
    expect(lever.released).toBe(true);
    expect(seen).toEqual(["0,0,false", "0,0,true"]);
    expect(tracker.activePointer).toBeNull();
  });

  it("two levers with their own trackers follow two fingers independently", () => {
    const a = stick();
    const b = stick();
    a.tracker.handle(ev("down", 1, 100, 100));
    b.tracker.handle(ev("down", 2, 100, 100));
    // Both levers are 200 wide and pressed at their centre, so deflection equals offset: 100 - 20
    // = 80 here and 100 - 170 = -70 for the other.
    a.tracker.handle(ev("move", 1, 100, 20));
    b.tracker.handle(ev("move", 2, 170, 100));
    a.tracker.handle(ev("up", 1));
    expect([a.lever.deflectionX, a.lever.deflectionY, a.lever.released]).toEqual([0, 80, true]);
    expect([b.lever.deflectionX, b.lever.deflectionY, b.lever.released]).toEqual([-70, 0, false]);
  });
});

describe("detector bindings", () => {
  it.each([
    [false, false, "free"],
    [false, true, "free"],
    [true, false, "oneAxis"],
    [true, true, "diagonal"],
  ])("limitOneDirection %s, rotate45 %s picks the %s mode", (limit, rotate, mode) => {
    expect(dragModeOf(limit, rotate)).toBe(mode);
  });

  it("each build assigns the lever type and reports whether it changed", () => {
    const { binding, lever } = stick();
    expect(binding.configure(lever, T.vertical, "free", () => undefined)).toBe(false);
    expect(binding.configure(lever, T.unlimitedCD, "free", () => undefined)).toBe(true);
    expect(lever.type).toBe(T.unlimitedCD);
  });

  it("a changed mode takes effect on the next drag, and the latest callback is called", () => {
    const { binding, lever } = stick();
    const seen: number[] = [];
    binding.configure(lever, T.unlimited, "oneAxis", (l) => seen.push(l.startY));
    binding.start(180, 30);
    expect(binding.mode).toBe("oneAxis");
    // The start is reported on the lever's centre line, 200 / 2 = 100, and not at the pressed 30,
    // which shows the one-axis gesture at work.
    expect(seen).toEqual([100]);
  });

  it("a slider binding writes only the x fields", () => {
    const lever = new RemoteControlLeverModel(80, { type: T.leverE });
    const seen: number[] = [];
    const binding = new SliderLeverBinding(lever, (l) => seen.push(l.offsetX));
    binding.configure(lever, T.leverG, (l) => seen.push(l.offsetX));
    // The touch area hands both coordinates to every binding.
    const handlers: LeverDragHandlers = binding;
    handlers.start(40, 33);
    handlers.update(10, 99);
    handlers.end();
    expect(lever.type).toBe(T.leverG);
    // The y values 33 and 99 leave no trace; x gives 40 - 10 = 30, and the release reports that 30
    // again.
    expect([lever.startY, lever.offsetY, lever.released]).toEqual([0, 0, true]);
    expect(seen).toEqual([0, 30, 30]);
  });
});

describe("positions folded into one move event", () => {
  /** A one-axis stick pressed at its centre (no direction yet), then one event of four folded positions and its own. */
  function oneEvent(folds: readonly [number, number][], last: [number, number], withFold = true) {
    const lever = new RemoteControlLeverModel(200);
    const seen: string[] = [];
    const binding = new StickLeverBinding(lever, "oneAxis", (l) => seen.push(`${l.offsetX},${l.offsetY}`));
    const handlers: LeverDragHandlers = withFold
      ? binding
      : {
          start: (x, y) => binding.start(x, y),
          update: (x, y) => binding.update(x, y),
          end: () => binding.end(),
        };
    const tracker = new LeverPointerTracker(handlers);
    tracker.handle(ev("down", 1, 100, 100));
    // A fold of the held pointer counts as taken even when the handlers have no fold method.
    for (const [x, y] of folds) expect(tracker.handle(ev("fold", 1, x, y))).toBe(true);
    tracker.handle(ev("move", 1, ...last));
    return { lever, seen, tracker };
  }
  const rightward: [number, number][] = [
    [96, 99],
    [92, 98],
    [88, 99],
    [84, 98],
  ];

  it("tell the page nothing: the event's own position is its one change", () => {
    const { seen } = oneEvent(rightward, [80, 97]);
    expect(seen).toEqual(["0,0", "20,0"]);
  });

  // The move to 80,97 is 20 and 3 away from the press at 100,100. With the direction locked to x
  // the 3 is dropped; without folds both values still come through.
  it.each([
    ["vote for the direction, so the event's move is already locked to x", true, "20,0"],
    ["are skipped by a drag that takes no folds, which locks nothing yet", false, "20,3"],
  ])("%s", (_, withFold, last) => {
    const { seen } = oneEvent(rightward, [80, 97], withFold);
    expect(seen.at(-1)).toBe(last);
  });

  it("of another pointer than the held one are not taken", () => {
    const { tracker } = oneEvent([], [90, 100]);
    // Pointer 1 was never lifted, so it still holds the lever here.
    expect(tracker.handle(ev("fold", 2, 10, 10))).toBe(false);
  });
});
