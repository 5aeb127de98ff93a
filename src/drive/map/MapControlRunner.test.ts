/*
 * Checks the path runner on fake timers, with a fake host that writes the runner's calls into one
 * ordered log of strings. Each test builds a bed, sets a route either by drawing strokes or by
 * assigning points, and advances the clock, mostly in steps of the 33 ms tick. Drawing goes
 * through the drag handlers, so points get snapped and a stop lands in the log; tests that draw
 * therefore empty the log before the part they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerGroup } from "../../core/base/TimerGroup";
import { productFunctionsOperate as op } from "../../core/theme/productFunctionsOperate";
import type { MapPoint } from "./MapControlModel";
import {
  emptyRouteText,
  MapControlRunner,
  notPairedText,
  routeModeName,
  shortRouteText,
} from "./MapControlRunner";

/**
 * Hides the DOM's Event type in this module: an event here is one log line, such as "stop" or
 * "angle turnRight 93".
 */
type Event = string;

/**
 * The connect key is left out of the host, not set to an empty function, because the runner tests
 * for its presence to choose between pairing and a toast. The returned link is read live by
 * isPaired, so a test can complete a pairing halfway through.
 */
function bed({ paired = true, expansion = false, connect = false } = {}) {
  const events: Event[] = [];
  const timers = new TimerGroup();
  const link: { paired: boolean; connectThen?: () => void } = { paired };
  const runner = new MapControlRunner(
    {
      // Looks the number up in the enum to log the command's name, so assertions read "forward"
      // and not a number.
      operate: (c) => events.push(op[c]),
      end: () => events.push("end"),
      ...(connect
        ? {
            connect: (then: () => void) => {
              events.push("connect");
              link.connectThen = then;
            },
          }
        : {}),
      expansionTest: () => expansion,
      angle: (c, v) => events.push(`angle ${op[c]} ${v}`),
      isPaired: () => link.paired,
      toast: (k) => events.push(`toast ${k}`),
    },
    timers,
    { width: 600, height: 290 },
    false,
  );
  runner.start();
  return { runner, events, timers, link };
}

/**
 * dragStart already adds the first point by way of dragUpdate, so the loop begins at the second.
 * At least one point is required.
 */
function draw(runner: MapControlRunner, points: MapPoint[]): void {
  runner.dragStart(points[0]!);
  for (const p of points.slice(1)) runner.dragUpdate(p);
  runner.dragEnd();
}

/** Collapses runs of one command, so a log reads like the module's drive sequence. */
const runs = (events: Event[]) => events.filter((e, i) => e !== events[i - 1]);

// The fake clock has to be in place before a bed is built, because bed calls runner.start(), which
// registers the tick at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("MapControlRunner start", () => {
  it.each([
    [[], emptyRouteText],
    [[{ x: 50, y: 50 }], shortRouteText],
  ])("refuses a route of %o with a toast, and resets the buttons 300 ms later", (points, text) => {
    const { runner, events } = bed();
    // Assigning the points skips the drag handlers, so no snapping happens and no stop gets into
    // the log.
    runner.model.points = points;
    expect(runner.currentSpotStartGo()).toBe(false);
    expect(events).toEqual([`toast ${text}`]);
    vi.advanceTimersByTime(299);
    expect(events).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(events).toEqual([`toast ${text}`, "end"]);
    expect(runner.model.running).toBe(false);
  });

  it("not paired: toasts without a connect callback, or starts once the pairing completes", () => {
    const alone = bed({ paired: false });
    alone.runner.currentSpotStartGo();
    expect(alone.events).toEqual([`toast ${notPairedText}`]);
    const { runner, events, link } = bed({ paired: false, connect: true });
    draw(runner, [
      { x: 50, y: 100 },
      { x: 50, y: 80 },
    ]);
    events.length = 0;
    // the caller's start icons wait: nothing runs before the pairing
    expect(runner.currentSpotStartGo()).toBe(false);
    expect(events).toEqual(["connect"]);
    expect(runner.model.running).toBe(false);
    // Must be set before the continuation runs: that calls currentSpotStartGo again, which would
    // only ask for another connect while isPaired is still false.
    link.paired = true;
    link.connectThen?.();
    expect(runner.model.running).toBe(true);
    expect(runner.currentSpotStartGo()).toBe(true);
  });
});

describe("MapControlRunner run", () => {
  it("drives up the pad, sends one stop at the end, calls end once, and runs again from the start", () => {
    const { runner, events } = bed();
    draw(runner, [
      { x: 50, y: 101 },
      { x: 50, y: 90 },
      { x: 50, y: 82 },
    ]); // snaps to (50, 100), (50, 90), (50, 80)
    expect(runner.model.points).toHaveLength(3);
    events.length = 0;
    runner.currentSpotStartGo();
    // The route is 20 px long and the spot moves 10 px per second, so 2.1 s covers the 2 s drive
    // and the closing stop.
    vi.advanceTimersByTime(2100);
    expect(runs(events)).toEqual(["forward", "stop", "end"]);
    expect(events.filter((e) => e === "stop")).toHaveLength(1);
    // forward spots arrive one per tick: 2 s of route is about 60 ticks
    expect(events.filter((e) => e === "forward").length).toBeGreaterThan(55);
    expect(runner.model.t).toBe(0);
    events.length = 0;
    runner.currentSpotStartGo();
    vi.advanceTimersByTime(33);
    expect(events).toEqual(["forward"]);
    // The tick adds 33 ms to t before it asks for a spot, so the first spot shown is already one
    // step along: 10 px/s for 0.033 s is 0.33 px.
    expect(runner.model.runSpot.y).toBeCloseTo(100 - 0.33, 9);
  });

  it("up then right turns right for about 1.06 s at calibration 1 between forward stretches", () => {
    const { runner, events } = bed();
    draw(runner, [
      { x: 50, y: 100 },
      { x: 50, y: 90 },
      { x: 60, y: 90 },
    ]);
    events.length = 0;
    runner.currentSpotStartGo();
    const stamps: [string, number][] = [];
    let time = 0;
    // Advancing one tick at a time lets each event be stamped with the tick that sent it. 120
    // ticks are 3.96 s, enough for two 1 s stretches and the turn of about 1.06 s.
    for (let i = 0; i < 120; i++) {
      const before = events.length;
      vi.advanceTimersByTime(33);
      time += 33;
      for (const e of events.slice(before)) stamps.push([e, time]);
    }
    const sequence = runs(events);
    expect(sequence).toEqual(["forward", "turnRight", "forward", "stop", "end"]);
    const turnAt = stamps.find(([e]) => e === "turnRight")![1];
    const nextForward = stamps.find(([e, t]) => e === "forward" && t > turnAt)![1];
    // The turn yields 32 spots in one batch. They are shown one per tick, and the next command
    // waits until the queue is empty, so forward follows 32 ticks, or 1056 ms, after turnRight.
    expect(nextForward - turnAt).toBe(32 * 33);
  });

  it("a pause inside a turn leaves its spots queued; they show without a command on resume", () => {
    const { runner, events } = bed();
    draw(runner, [
      { x: 50, y: 100 },
      { x: 60, y: 100 },
    ]); // first stretch points right: a right turn at the start
    events.length = 0;
    runner.currentSpotStartGo();
    vi.advanceTimersByTime(33 * 10);
    expect(events).toEqual(["turnRight"]);
    runner.motionStop();
    // The first tick queued 32 spots and showed one; ten ticks showed ten, which leaves 22.
    // Pausing only clears the running flag, so the queue and t are kept.
    expect(runner.queue).toHaveLength(22);
    vi.advanceTimersByTime(33 * 5);
    expect(runner.queue).toHaveLength(22);
    events.length = 0;
    runner.currentSpotStartGo();
    // These 22 ticks only drain the queue. A command is sent, and t moves, only on a tick that
    // finds the queue empty, which is the 23rd.
    vi.advanceTimersByTime(33 * 22);
    expect(events).toEqual([]);
    const t = runner.model.t;
    vi.advanceTimersByTime(33);
    expect(events).toEqual(["forward"]);
    expect(runner.model.t).toBe(t + 33);
  });

  it.each([
    // last point, turn value of the expansion
    [{ x: 60, y: 90 }, "angle turnRight 93"],
    [{ x: 60, y: 80 }, "angle turnRight 48"],
  ])("the expansion branch turns towards %o with %s and sends no turn command", (last, angle) => {
    // With the expansion the runner uses a calibration of 2 and sends the angle as trunc(spots * 3
    // / 2). A quarter turn of 62 spots gives 93, and the 45 degree turn of 32 spots gives 48.
    const { runner, events } = bed({ expansion: true });
    runner.model.points = [{ x: 50, y: 90 }, last];
    runner.currentSpotStartGo();
    vi.advanceTimersByTime(33 * 200);
    expect(runs(events)).toEqual([angle, "forward", "stop", "end"]);
  });

  it("the expansion branch gives 184 for a half turn", () => {
    const { runner, events } = bed({ expansion: true });
    runner.model.points = [
      { x: 50, y: 90 },
      { x: 50, y: 80 },
      { x: 50, y: 90 },
    ];
    runner.currentSpotStartGo();
    vi.advanceTimersByTime(33 * 300);
    // The half turn fills 123 spots, and 123 * 3 / 2 = 184.5 is truncated to 184. The first
    // stretch points up, the heading a run starts with, so no turn comes before it.
    expect(runs(events)).toEqual(["forward", "angle turnRight 184", "forward", "stop", "end"]);
  });

  it("restart and delete stop and rewind; delete also erases the route and hides the markers", () => {
    const { runner, events } = bed();
    draw(runner, [
      { x: 50, y: 100 },
      { x: 50, y: 50 },
    ]);
    runner.currentSpotStartGo();
    vi.advanceTimersByTime(330);
    events.length = 0;
    runner.motionRestart();
    expect(events).toEqual(["stop"]);
    expect(runner.model).toMatchObject({ t: 0, running: false });
    expect(runner.model.runSpot.hidden).toBe(true);
    // Restart keeps the route, so the same path can be driven again; only delete empties it.
    expect(runner.model.points).toHaveLength(2);
    runner.motionDelete();
    expect(runner.model.points).toEqual([]);
    expect([runner.model.startSpot.hidden, runner.model.endSpot.hidden]).toEqual([true, true]);
  });

  it("a new stroke during a run ends it once, stops, and places the markers on the snapped route", () => {
    const { runner, events } = bed();
    draw(runner, [
      { x: 50, y: 100 },
      { x: 50, y: 50 },
    ]);
    runner.currentSpotStartGo();
    vi.advanceTimersByTime(330);
    events.length = 0;
    draw(runner, [
      { x: 0, y: 10 }, // on the edge: dropped
      { x: 101, y: 101 },
      { x: 201, y: 99 },
    ]);
    // The order matters: dragStart calls end while the model still counts as running, then erases
    // the route, and the restart step sends the single stop.
    expect(events).toEqual(["end", "stop"]);
    expect(runner.model.points).toEqual([
      { x: 100, y: 100 },
      { x: 200, y: 100 },
    ]);
    const { startSpot, endSpot } = runner.model;
    // Markers store their top left corner, with the bottom centre on the route point. For a 30 px
    // marker at (100, 100) that is x = 100 - 15 = 85 and y = 100 - 30 = 70.
    expect([startSpot.x, startSpot.y, startSpot.hidden]).toEqual([85, 70, false]);
    expect([endSpot.x, endSpot.y, endSpot.hidden]).toEqual([185, 70, false]);
  });
});

describe("MapControlRunner leaving the mode", () => {
  it("pauses a running run and ends once, 300 ms after the first rebuild in another mode", () => {
    const { runner, events } = bed();
    runner.build("操纵杆"); // a page that opens in another mode: nothing
    runner.build(routeModeName);
    draw(runner, [
      { x: 50, y: 100 },
      { x: 50, y: 50 },
    ]);
    runner.currentSpotStartGo();
    vi.advanceTimersByTime(99);
    events.length = 0;
    runner.build("陀螺仪");
    // The second rebuild outside the mode must not arm a second timer; the runner acts only on the
    // change from active to inactive.
    runner.build("陀螺仪");
    vi.advanceTimersByTime(299);
    // The run goes on driving during the 300 ms delay, so forward commands are expected here and
    // filtered out.
    expect(events.filter((e) => e !== "forward")).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events.filter((e) => e !== "forward")).toEqual(["stop", "end"]);
    // A further rebuild in another mode, followed by a full second, must add nothing to the one
    // stop and end.
    runner.build("操纵杆");
    vi.advanceTimersByTime(1000);
    expect(events.filter((e) => e !== "forward")).toEqual(["stop", "end"]);
  });

  // Both ways of closing end the ticks through the same timer group; disposing the runner also
  // clears its running flag.
  it.each([
    ["its timer group is disposed", (t: { dispose(): void }) => t.dispose()],
    ["the runner is disposed (its page closed)", (_t: unknown, r: { dispose(): void }) => r.dispose()],
  ])("a run stops where it is when %s: no tick, no pending button reset", (_how, close) => {
    const { runner, events, timers } = bed();
    runner.model.points = [
      { x: 50, y: 100 },
      { x: 50, y: 50 },
    ];
    runner.currentSpotStartGo();
    // leaving the mode arms the 300 ms reset; the close must cancel it too
    runner.build("陀螺仪");
    runner.build("陀螺仪");
    events.length = 0;
    close(timers, runner);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual([]);
  });
});
