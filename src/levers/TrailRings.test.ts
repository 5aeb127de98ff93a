/*
 * Checks how the trail's rings slide, against positions worked out here from a formula for each
 * ring's duration. Time is passed in as plain millisecond numbers, so no timers are faked. Each
 * case builds fresh rings on one shared rest box, places them with a first move that jumps, and
 * then draws into a recording surface that holds just the latest frame.
 */
import { describe, expect, it } from "vitest";
import { knobBox, trailRing } from "./RemoteControlLeverLayout";
import { TrailRings, type TrailSurface } from "./TrailRings";

/** A surface that keeps the last frame drawn: each ring's shift, in drawing order. */
class FrameLog implements TrailSurface {
  frame: { k: number; x: number; y: number }[] = [];
  clears = 0;
  clear(): void {
    this.clears++;
    this.frame = [];
  }
  ring(k: number, x: number, y: number): void {
    this.frame.push({ k, x, y });
  }
}

const rest = knobBox(200, 50, { x: 0, y: 0 });
/**
 * Takes the zero-based index, so k = 0 is ring 1 with 35 ms and k = 13 is ring 14 with 230 ms.
 */
const slideMs = (k: number) => 20 + 15 * (k + 1);

describe("the trail's rings", () => {
  it("are the fourteen concentric ring boxes, drawn biggest first on a cleared frame", () => {
    const trail = new TrailRings(rest);
    expect(trail.rings).toEqual(Array.from({ length: 14 }, (_, k) => trailRing(k + 1, rest)));
    const log = new FrameLog();
    trail.moveTo(0, 0, 0);
    trail.drawAt(log, 0);
    trail.drawAt(log, 16);
    expect(log.clears).toBe(2);
    expect(log.frame.map((r) => r.k)).toEqual([...Array(14).keys()]);
  });

  it("jump to the first shift, and to a shift they are already drawn at", () => {
    const trail = new TrailRings(rest);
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
      const trail = new TrailRings(rest);
      const log = new FrameLog();
      // Uses up the jump that a first move makes, so that the move at 1000 is the one that slides.
      trail.moveTo(0, 0, 0);
      expect(trail.moveTo(60, -45, 1000)).toBe(true);
      const moving = trail.drawAt(log, 1000 + t);
      // Capped at 1, since a ring stays at its goal once its own slide is over. At 50 ms ring 1 is
      // at the full (60, -45), while ring 14 has gone 50/230 of the way, about (13.04, -9.78).
      const share = (k: number) => Math.min(1, t / slideMs(k));
      expect(log.frame).toEqual(
        Array.from({ length: 14 }, (_, k) => ({ k, x: 60 * share(k), y: -45 * share(k) })),
      );
      // The end counts as arrived: at 229 ms ring 14 is still moving, at 230 ms nothing is.
      expect(moving).toBe(t < 230);
    },
  );

  it("head for a new shift from where each is drawn, and a repeated shift keeps them on their way", () => {
    const trail = new TrailRings(rest);
    const log = new FrameLog();
    trail.moveTo(0, 0, 0);
    trail.moveTo(100, 0, 0);
    // at 70 ms ring 1 (35 ms) has arrived, ring 14 (230 ms) is 70/230 of the way
    expect(trail.moveTo(100, 0, 70)).toBe(true);
    // Turning back has to start from where each ring is at 70 ms: ring 1 from 100, ring 14 from
    // about 30.43.
    expect(trail.moveTo(0, 0, 70)).toBe(true);
    trail.drawAt(log, 70);
    expect(log.frame[0]).toEqual({ k: 0, x: 100, y: 0 });
    expect(log.frame[13]?.x).toBeCloseTo((100 * 70) / 230, 9);
    // back towards 0 from there: ring 1 over its 35 ms, ring 14 over its 230 ms
    trail.drawAt(log, 70 + 17.5);
    // 17.5 ms is half of ring 1's 35 ms, so 100 falls to 50. Ring 14 loses 17.5/230 of its 30.43
    // and stands near 28.12.
    expect(log.frame[0]?.x).toBeCloseTo(50, 9);
    expect(log.frame[13]?.x).toBeCloseTo(((100 * 70) / 230) * (1 - 17.5 / 230), 9);
    // A shorter way takes no less time: ring 14 uses its full 230 ms for those 30.43 px.
    expect(trail.drawAt(log, 70 + 230)).toBe(false);
    expect(log.frame.every((r) => r.x === 0 && r.y === 0)).toBe(true);
  });
});
