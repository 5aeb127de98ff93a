/*
 * Replaces the browser's frame functions with a queue run by hand and counts which callbacks each
 * frame draws. The frame and the set of waiting callbacks belong to the module, so each test has
 * to end with none left sliding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { drawOnFrames } from "./knobFrames";

describe("drawOnFrames", () => {
  let queued: (() => void)[] = [];
  const nextFrame = (): void => {
    // The queue is swapped before it runs, so a request made during a frame waits for the next
    // one.
    const run = queued;
    queued = [];
    for (const f of run) f();
  };
  beforeEach(() => {
    queued = [];
    // `push` answers the new length, so ids start at 1; 0 means that no frame is pending.
    vi.stubGlobal("requestAnimationFrame", (f: () => void) => queued.push(f));
    vi.stubGlobal("cancelAnimationFrame", (id: number) => {
      queued.splice(id - 1, 1);
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("serves every sliding knob from one frame request, each until it answers false", () => {
    const drawn: string[] = [];
    let aLeft = 2;
    drawOnFrames(() => {
      drawn.push("a");
      // From 2 this answers true once, then false, so "a" is missing from the third frame.
      return --aLeft > 0;
    });
    const stopB = drawOnFrames(() => {
      drawn.push("b");
      return true;
    });
    expect(queued).toHaveLength(1);
    nextFrame();
    nextFrame();
    nextFrame();
    expect(drawn).toEqual(["a", "b", "a", "b", "b"]);
    // Left in, "b" would still be waiting in the next test.
    stopB();
  });

  it("a stopped knob is not drawn again, and no frame is asked for once none slides", () => {
    const drawn: string[] = [];
    const stopA = drawOnFrames(() => {
      drawn.push("a");
      return true;
    });
    const stopB = drawOnFrames(() => {
      drawn.push("b");
      stopA();
      return true;
    });
    nextFrame();
    nextFrame();
    expect(drawn).toEqual(["a", "b", "b"]);
    stopB();
    expect(queued).toHaveLength(0);
  });
});
