import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TrailPainter } from "./TrailPainter";
import type { TrailPaintReply, TrailPaintRequest } from "./trailPaint";

/** A 2D context that notes what is painted on it, as "clear" and "picture@x,y*alpha". */
function notingContext(width = 100, height = 100) {
  const painted: string[] = [];
  const context = {
    canvas: { width, height },
    globalAlpha: 1,
    clearRect: () => painted.push("clear"),
    drawImage(picture: { name: string }, x: number, y: number) {
      painted.push(`${picture.name}@${x},${y}*${this.globalAlpha}`);
    },
  };
  return { painted, context };
}

const picture = (name: string) =>
  ({ name, close: vi.fn() }) as unknown as ImageBitmap & { close: () => void };

/** The workers started, with what each was sent; `reply` answers as the worker would. */
const workers: { sent: TrailPaintRequest[]; worker: FakeWorker }[] = [];

class FakeWorker {
  onmessage: ((event: { data: TrailPaintReply }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  readonly terminate = vi.fn();
  private readonly sent: TrailPaintRequest[] = [];
  constructor() {
    workers.push({ sent: this.sent, worker: this });
  }
  postMessage(message: TrailPaintRequest): void {
    // frames go by copy: what the page changes after sending must not reach the worker
    this.sent.push(message.kind === "frames" ? structuredClone(message) : message);
  }
  reply(data: TrailPaintReply): void {
    this.onmessage?.({ data });
  }
}

/** A canvas that can be handed to a worker, or (`offscreen` false) only painted in the page. */
function canvas({
  offscreen = true,
  context = notingContext().context,
}: { offscreen?: boolean; context?: unknown } = {}) {
  const c: Record<string, unknown> = { getContext: vi.fn(() => context) };
  if (offscreen) c["transferControlToOffscreen"] = vi.fn(() => ({ offscreen: true }));
  return c as unknown as HTMLCanvasElement;
}

const frame = (...parts: number[]) => Float64Array.from(parts);
/** The end of the task: the frames it handed over go out. */
const endOfTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let trailPainter: (canvas: HTMLCanvasElement) => TrailPainter | null;

beforeEach(async () => {
  workers.length = 0;
  vi.stubGlobal("Worker", FakeWorker);
  vi.resetModules();
  ({ trailPainter } = await import("./TrailPainter"));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the trail worker's painters", () => {
  it("hand the canvas over with its pictures once they are in, send each task's newest frame per canvas in one message, and tell each canvas when it shows", async () => {
    const a = trailPainter(canvas());
    const b = trailPainter(canvas());
    if (!a || !b) throw new Error("no painters");
    a.paint(frame(0, 1, 2, 1));
    await endOfTask();
    // no worker before a canvas has its pictures; a frame before them is not painted anywhere
    expect(workers).toEqual([]);

    const shown: string[] = [];
    a.start([picture("ring"), picture("knob")], () => shown.push("a"));
    b.start([picture("knob")], () => shown.push("b"));
    expect(workers).toHaveLength(1);
    const sent = workers[0]?.sent ?? [];
    expect(sent.map((m) => [m.kind, "id" in m ? m.id : null])).toEqual([
      ["canvas", 1],
      ["canvas", 2],
    ]);

    a.paint(frame(0, 1, 2, 0.3));
    b.paint(frame(0, 5, 5, 1));
    a.paint(frame(0, 3, 4, 0.3, 1, 7, 7, 1));
    expect(sent).toHaveLength(2);
    await endOfTask();
    expect(sent.slice(2)).toEqual([
      {
        kind: "frames",
        frames: [
          { id: 1, frame: frame(0, 3, 4, 0.3, 1, 7, 7, 1) },
          { id: 2, frame: frame(0, 5, 5, 1) },
        ],
      },
    ]);

    workers[0]?.worker.reply({ kind: "shown", id: 2 });
    workers[0]?.worker.reply({ kind: "shown", id: 2 });
    expect(shown).toEqual(["b"]);

    // a canvas let go before its frame went out: the frame is not sent, the worker drops it
    b.paint(frame(0, 6, 6, 1));
    b.dispose();
    b.paint(frame(0, 8, 8, 1));
    await endOfTask();
    expect(sent.slice(3)).toEqual([{ kind: "drop", id: 2 }]);
  });

  it("after the worker fails, paint later canvases in the page and never say the lost ones show", () => {
    const lost = trailPainter(canvas());
    const shown: string[] = [];
    lost?.start([picture("knob")], () => shown.push("lost"));
    workers[0]?.worker.onerror?.({ message: "script did not load" });
    expect(workers[0]?.worker.terminate).toHaveBeenCalled();
    workers[0]?.worker.reply({ kind: "shown", id: 1 });

    const { painted, context } = notingContext();
    const later = trailPainter(canvas({ context }));
    later?.start([picture("knob")], () => shown.push("later"));
    later?.paint(frame(0, 3, 4, 1));
    expect(painted).toEqual(["clear", "knob@3,4*1"]);
    expect(shown).toEqual(["later"]);
    expect(workers).toHaveLength(1);
  });
});

describe("the page's own painter", () => {
  it("paints each frame on the canvas's context, bottom layer first at its opacity, and says it shows once", () => {
    const { painted, context } = notingContext();
    const painter = trailPainter(canvas({ offscreen: false, context }));
    const shown: number[] = [];
    painter?.paint(frame(0, 1, 1, 1));
    expect(painted).toEqual([]);
    painter?.start([picture("ring"), picture("knob")], () => shown.push(1));
    painter?.paint(frame(0, 10, 12, 0.3, 1, 20, 21, 1));
    painter?.paint(frame(1, 22, 23, 1, 5, 0, 0, 1));
    expect(painted).toEqual(["clear", "ring@10,12*0.3", "knob@20,21*1", "clear", "knob@22,23*1"]);
    expect(shown).toEqual([1]);
    expect(workers).toEqual([]);
  });

  it("is not made for a canvas the page cannot paint", () => {
    expect(trailPainter(canvas({ offscreen: false, context: null }))).toBeNull();
  });
});
