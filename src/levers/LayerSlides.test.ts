import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LayerSlides as Slides, shiftTransform, type LayerToSlide } from "./LayerSlides";

// the page's frame loop is shared: every test leaves it stopped
const made: Slides[] = [];
/**
 * Shadows the imported name so that each instance a test builds is noted in `made`, and
 * `afterEach` can dispose of it even when an expectation failed mid-slide.
 */
class LayerSlides extends Slides {
  constructor(toSlide: readonly LayerToSlide[]) {
    super(toSlide);
    made.push(this);
  }
}

/** A layer element that records every transform written to it. */
function layer(): { element: HTMLElement; writes: string[] } {
  const writes: string[] = [];
  const style = {
    get transform(): string {
      return writes.at(-1) ?? "";
    },
    set transform(t: string) {
      writes.push(t);
    },
  };
  // The cast is enough because the slides touch nothing of an element but `style.transform`.
  return { element: { style } as unknown as HTMLElement, writes };
}

describe("LayerSlides", () => {
  let frames: (() => void)[] = [];
  let now = 0;
  /** Runs the frame callbacks asked for so far at time `at`. */
  const frameAt = (at: number): void => {
    now = at;
    // The queue is swapped before it runs: a callback that asks for another frame lands in the new
    // list and waits for the next `frameAt`. Run in place, the loop would pick it up at once and
    // go on without time passing.
    const run = frames;
    frames = [];
    for (const f of run) f();
  };
  beforeEach(() => {
    frames = [];
    now = 0;
    // `push` returns the new length, which serves as the request's id: the first request gets 1
    // and sits at index 0, hence `id - 1` in the cancel stub.
    vi.stubGlobal("requestAnimationFrame", (f: () => void) => frames.push(f));
    vi.stubGlobal("cancelAnimationFrame", (id: number) => {
      frames.splice(id - 1, 1);
    });
    vi.spyOn(performance, "now").mockImplementation(() => now);
  });
  afterEach(() => {
    // Disposal comes before the stubs are removed, so that a cancelled frame still reaches the
    // fake queue.
    for (const m of made.splice(0)) m.dispose();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("jumps to the first shift and asks for no frame", () => {
    const knob = layer();
    const slides = new LayerSlides([{ element: knob.element, slideMs: 20 }]);
    slides.moveTo(-12, 30);
    expect(knob.writes).toEqual([shiftTransform(-12, 30)]);
    expect(frames).toHaveLength(0);
    expect(slides.sliding).toBe(false);
  });

  it("each layer slides over its own time from where it is drawn, and the loop stops when all have arrived", () => {
    const knob = layer();
    const ring = layer();
    const slides = new LayerSlides([
      { element: knob.element, slideMs: 20 },
      { element: ring.element, slideMs: 50 },
    ]);
    // Gives both layers a drawn place; without it the next shift would be their first and would
    // jump.
    slides.moveTo(0, 0);
    slides.moveTo(40, -20, 100);
    // drawn where they are at once; one frame request for both
    expect([knob.writes.at(-1), ring.writes.at(-1)]).toEqual([shiftTransform(0, 0), shiftTransform(0, 0)]);
    expect(frames).toHaveLength(1);
    // 10 ms in, the knob is 10/20 of the way to (40, -20) and the ring 10/50, which gives (20,
    // -10) and (8, -4).
    frameAt(110);
    expect([knob.writes.at(-1), ring.writes.at(-1)]).toEqual([
      shiftTransform(20, -10),
      shiftTransform(8, -4),
    ]);
    frameAt(120);
    expect(knob.writes.at(-1)).toBe(shiftTransform(40, -20));
    expect(frames).toHaveLength(1);
    const knobWrites = knob.writes.length;
    frameAt(135);
    // the knob has arrived: it is not written again while the ring goes on
    expect(knob.writes).toHaveLength(knobWrites);
    expect(ring.writes.at(-1)).toBe(shiftTransform(28, -14));
    frameAt(150);
    expect(ring.writes.at(-1)).toBe(shiftTransform(40, -20));
    expect(frames).toHaveLength(0);
    expect(slides.sliding).toBe(false);
  });

  it("a new shift mid-slide starts from the drawn place", () => {
    const knob = layer();
    const slides = new LayerSlides([{ element: knob.element, slideMs: 100 }]);
    slides.moveTo(0, 0, 0);
    slides.moveTo(100, 0, 0);
    frameAt(50);
    // The slide back takes the full 100 ms again, from 50: it is at 25 at time 100 and at 0 at
    // time 150.
    slides.moveTo(0, 0, 50);
    expect(knob.writes.at(-1)).toBe(shiftTransform(50, 0));
    frameAt(100);
    expect(knob.writes.at(-1)).toBe(shiftTransform(25, 0));
    frameAt(150);
    expect(knob.writes.at(-1)).toBe(shiftTransform(0, 0));
    expect(frames).toHaveLength(0);
  });

  it.each([
    ["at rest", false],
    ["while sliding there", true],
  ])("the same shift again %s starts nothing and writes nothing", (_, midway) => {
    const knob = layer();
    const slides = new LayerSlides([{ element: knob.element, slideMs: 20 }]);
    slides.moveTo(0, 0, 0);
    slides.moveTo(10, 10, 0);
    // One frame at 20 ms completes the slide; otherwise the clock stays at 0 with the first frame
    // still pending.
    if (!midway) frameAt(20);
    const writes = knob.writes.length;
    const asked = frames.length;
    slides.moveTo(10, 10, now);
    expect(knob.writes).toHaveLength(writes);
    expect(frames).toHaveLength(asked);
    expect(slides.sliding).toBe(midway);
  });

  it("a shift back to where the layer is drawn jumps (no slide to start)", () => {
    const knob = layer();
    const slides = new LayerSlides([{ element: knob.element, slideMs: 20 }]);
    slides.moveTo(0, 0, 0);
    slides.moveTo(10, 0, 0);
    // nothing drawn yet at the new target: it is still at 0, and 0 is asked for again
    slides.moveTo(0, 0, 0);
    expect(knob.writes.at(-1)).toBe(shiftTransform(0, 0));
    // The frame asked for by the second shift is still queued; it finds no moving layer and ends
    // the loop.
    frameAt(16);
    expect(frames).toHaveLength(0);
    expect(knob.writes.at(-1)).toBe(shiftTransform(0, 0));
  });

  it("dispose stops the frame loop", () => {
    const knob = layer();
    const slides = new LayerSlides([{ element: knob.element, slideMs: 20 }]);
    slides.moveTo(0, 0, 0);
    slides.moveTo(10, 0, 0);
    expect(frames).toHaveLength(1);
    slides.dispose();
    expect(frames).toHaveLength(0);
    expect(slides.sliding).toBe(false);
  });
});
