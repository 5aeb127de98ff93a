import { describe, expect, it } from "vitest";
import { knobBox, trailRing } from "./RemoteControlLeverLayout";
import { KnobTrail, type TrailSurface } from "./KnobTrail";

/** A surface that keeps the last frame drawn: each ring's shift, in drawing order. */
class FrameLog implements TrailSurface {
  frame: { k: number; x: number; y: number }[] = [];
  clears = 0;
  clear(): void {
    this.clears++;
    this.frame = [];
  }
  layer(k: number, x: number, y: number): void {
    this.frame.push({ k, x, y });
  }
  /** Every "come to rest" told, in order. */
  rests: { k: number; x: number; y: number }[] = [];
  arrived(k: number, x: number, y: number): void {
    this.rests.push({ k, x, y });
  }
}

const rest = knobBox(200, 50, { x: 0, y: 0 });
const slideMs = (k: number) => 20 + 15 * (k + 1);
const ringsOnly = { rings: true, knob: false };

describe("the trail's rings", () => {
  it("are the fourteen concentric ring boxes, drawn biggest first on a cleared frame", () => {
    const trail = new KnobTrail(rest, ringsOnly);
    expect(trail.layers).toEqual(Array.from({ length: 14 }, (_, k) => trailRing(k + 1, rest)));
    const log = new FrameLog();
    trail.moveTo(0, 0, 0);
    trail.drawAt(log, 0);
    trail.drawAt(log, 16);
    expect(log.clears).toBe(2);
    expect(log.frame.map((r) => r.k)).toEqual([...Array(14).keys()]);
  });

  it("jump to the first shift, and to a shift they are already drawn at", () => {
    const trail = new KnobTrail(rest, ringsOnly);
    const log = new FrameLog();
    expect(trail.moveTo(30, -40, 100)).toBe(false);
    expect(trail.drawAt(log, 100)).toBe(false);
    expect(log.frame.every((r) => r.x === 30 && r.y === -40)).toBe(true);
    expect(trail.moveTo(30, -40, 500)).toBe(false);
  });

  // ring k slides from rest to (60, -45) over 20 + 15 (k + 1) ms: 35 ms for ring 1, 230 ms for ring 14
  it.each([16, 35, 50, 100, 229, 230])(
    "lag behind the knob by their own slides: %i ms after the move",
    (t) => {
      const trail = new KnobTrail(rest, ringsOnly);
      const log = new FrameLog();
      trail.moveTo(0, 0, 0);
      expect(trail.moveTo(60, -45, 1000)).toBe(true);
      const moving = trail.drawAt(log, 1000 + t);
      const share = (k: number) => Math.min(1, t / slideMs(k));
      expect(log.frame).toEqual(
        Array.from({ length: 14 }, (_, k) => ({ k, x: 60 * share(k), y: -45 * share(k) })),
      );
      expect(moving).toBe(t < 230);
    },
  );

  it("head for a new shift from where each is drawn, and a repeated shift keeps them on their way", () => {
    const trail = new KnobTrail(rest, ringsOnly);
    const log = new FrameLog();
    trail.moveTo(0, 0, 0);
    trail.moveTo(100, 0, 0);
    // at 70 ms ring 1 (35 ms) has arrived, ring 14 (230 ms) is 70/230 of the way
    expect(trail.moveTo(100, 0, 70)).toBe(true);
    expect(trail.moveTo(0, 0, 70)).toBe(true);
    trail.drawAt(log, 70);
    expect(log.frame[0]).toEqual({ k: 0, x: 100, y: 0 });
    expect(log.frame[13]?.x).toBeCloseTo((100 * 70) / 230, 9);
    // back towards 0 from there: ring 1 over its 35 ms, ring 14 over its 230 ms
    trail.drawAt(log, 70 + 17.5);
    expect(log.frame[0]?.x).toBeCloseTo(50, 9);
    expect(log.frame[13]?.x).toBeCloseTo(((100 * 70) / 230) * (1 - 17.5 / 230), 9);
    expect(trail.drawAt(log, 70 + 230)).toBe(false);
    expect(log.frame.every((r) => r.x === 0 && r.y === 0)).toBe(true);
  });

  it("carry the knob on top when it is drawn with them, sliding over 20 ms; alone without the trail", () => {
    const withKnob = new KnobTrail(rest, { rings: true, knob: true });
    expect(withKnob.layers).toHaveLength(15);
    expect(withKnob.layers[14]).toEqual({ ...rest, durationMs: 20 });
    const knobOnly = new KnobTrail(rest, { rings: false, knob: true });
    expect(knobOnly.layers).toEqual([{ ...rest, durationMs: 20 }]);
    for (const [trail, knobAt] of [
      [withKnob, 14],
      [knobOnly, 0],
    ] as const) {
      const log = new FrameLog();
      trail.moveTo(0, 0, 0);
      trail.drawAt(log, 0);
      expect(trail.moveTo(40, 20, 1000)).toBe(true);
      trail.drawAt(log, 1010);
      // the knob is drawn last, halfway after 10 ms; ring 1 (35 ms) is behind it
      expect(log.frame.at(-1)).toEqual({ k: knobAt, x: 20, y: 10 });
      if (knobAt > 0) expect(log.frame[0]?.x).toBeCloseTo((40 * 10) / 35, 9);
      // the knob alone arrives after 20 ms and asks for no more frames
      expect(trail.drawAt(log, 1020)).toBe(knobAt > 0);
      expect(log.frame.at(-1)).toEqual({ k: knobAt, x: 40, y: 20 });
      // it came to rest at the first shift (a jump) and now at the new one, told once each
      trail.drawAt(log, 1030);
      expect(log.rests.filter((r) => r.k === knobAt)).toEqual([
        { k: knobAt, x: 0, y: 0 },
        { k: knobAt, x: 40, y: 20 },
      ]);
    }
  });
});
