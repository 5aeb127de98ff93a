/*
 * Runs the trail worker inside the test's own thread: a fake global scope stands in for `self`,
 * and importing the module installs its message handler there. The tests pass messages straight to
 * that handler, so painting and replies are done by the time a send returns. Canvases and pictures
 * are fakes that record what is called on them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TrailPaintReply, TrailPaintRequest } from "./trailPaint";

/** The worker's scope: what the page would send it, and what it answers. */
const scope: {
  onmessage: ((event: { data: TrailPaintRequest }) => void) | null;
  replies: TrailPaintReply[];
  postMessage(message: TrailPaintReply): void;
} = {
  onmessage: null,
  replies: [],
  // Written as a method because the worker calls it on the scope, which makes `this` the object
  // that holds `replies`.
  postMessage(message) {
    this.replies.push(message);
  },
};

const send = (data: TrailPaintRequest) => scope.onmessage?.({ data });

/** An offscreen canvas whose context notes what is painted, as "clear" and "picture@x,y*alpha". */
function offscreen(withContext = true) {
  const painted: string[] = [];
  const context = {
    canvas: { width: 50, height: 50 },
    globalAlpha: 1,
    clearRect: () => painted.push("clear"),
    // Needs `this` to be the context: the opacity noted is the one set on it just before this
    // copy.
    drawImage(picture: { name: string }, x: number, y: number) {
      painted.push(`${picture.name}@${x},${y}*${this.globalAlpha}`);
    },
  };
  return {
    painted,
    canvas: { getContext: () => (withContext ? context : null) } as unknown as OffscreenCanvas,
  };
}

/** A picture that counts how often it is closed. */
function picture(name: string) {
  const closed = vi.fn();
  return { closed, bitmap: { name, close: closed } as unknown as ImageBitmap };
}

beforeEach(async () => {
  scope.replies = [];
  // The stub has to be in place before the import, because the worker reads `self` once, while its
  // module is evaluated. Resetting the modules makes the import evaluate it again, so each test
  // starts with an empty canvas map and a new handler.
  vi.stubGlobal("self", scope);
  vi.resetModules();
  await import("./trailPaintWorker");
});

describe("the trail worker", () => {
  it("paints each canvas's frames with its own pictures, says once that it shows, and lets a dropped canvas go", () => {
    const a = offscreen();
    const b = offscreen();
    const ring = picture("ring");
    const knob = picture("knob");
    send({ kind: "canvas", id: 1, canvas: a.canvas, pictures: [ring.bitmap, knob.bitmap] });
    send({ kind: "canvas", id: 2, canvas: b.canvas, pictures: [picture("other").bitmap] });
    // The first frame holds two layers of four numbers: picture 0 at (4, 5) with opacity 0.3, then
    // picture 1 at (6, 7) with opacity 1. Id 9 was not handed over, so its frame is passed over
    // without stopping the batch.
    send({
      kind: "frames",
      frames: [
        { id: 1, frame: Float64Array.from([0, 4, 5, 0.3, 1, 6, 7, 1]) },
        { id: 9, frame: Float64Array.from([0, 1, 1, 1]) },
      ],
    });
    send({ kind: "frames", frames: [{ id: 1, frame: Float64Array.from([1, 8, 9, 1]) }] });
    expect(a.painted).toEqual(["clear", "ring@4,5*0.3", "knob@6,7*1", "clear", "knob@8,9*1"]);
    // Canvas 2 was handed over but got no frame, so it is not even cleared and no reply names it.
    expect(b.painted).toEqual([]);
    expect(scope.replies).toEqual([{ kind: "shown", id: 1 }]);

    send({ kind: "drop", id: 1 });
    expect([ring.closed, knob.closed].map((c) => c.mock.calls.length)).toEqual([1, 1]);
    // The id has left the map, so this frame stops before the clear and the five earlier entries
    // stay as they were.
    send({ kind: "frames", frames: [{ id: 1, frame: Float64Array.from([1, 0, 0, 1]) }] });
    expect(a.painted).toHaveLength(5);
  });

  it("says nothing for a canvas it cannot paint, so the page keeps its knob element", () => {
    const a = offscreen(false);
    send({ kind: "canvas", id: 1, canvas: a.canvas, pictures: [picture("knob").bitmap] });
    send({ kind: "frames", frames: [{ id: 1, frame: Float64Array.from([0, 1, 1, 1]) }] });
    expect(scope.replies).toEqual([]);
  });
});
