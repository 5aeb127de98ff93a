import { debugLog } from "../core/base/debugLog";
import { paintTrailFrame, type TrailFrame, type TrailPaintReply, type TrailPaintRequest } from "./trailPaint";

/** What paints a lever's trail canvas, frame by frame, once the layers' pictures are in. */
export interface TrailPainter {
  /** The pictures are in: frames paint from now on; `onShown` once the canvas shows the first. */
  start(pictures: ImageBitmap[], onShown: () => void): void;
  /** Paints a frame (before `start`, nothing). */
  paint(frame: TrailFrame): void;
  dispose(): void;
}

/** Paints on the canvas's own 2D context, in the page. */
class PagePainter implements TrailPainter {
  private pictures: ImageBitmap[] | null = null;
  private onShown: (() => void) | null = null;

  constructor(private readonly context: CanvasRenderingContext2D) {}

  start(pictures: ImageBitmap[], onShown: () => void): void {
    this.pictures = pictures;
    this.onShown = onShown;
  }

  paint(frame: TrailFrame): void {
    if (!this.pictures) return;
    paintTrailFrame(this.context, this.pictures, frame);
    const shown = this.onShown;
    this.onShown = null;
    shown?.();
  }

  dispose(): void {
    this.pictures = null;
    this.onShown = null;
  }
}

/**
 * The one trail worker of the app, started by the first canvas it paints and kept for the whole
 * run of the app (a page opening its levers would otherwise wait for a worker's start each time).
 * The frames a page task hands over go in one message, at the end of the task.
 */
class TrailWorker {
  private worker: Worker | null = null;
  private failed = false;
  private nextId = 1;
  private readonly shown = new Map<number, () => void>();
  private pending: { id: number; frame: TrailFrame }[] = [];

  /** A worker can paint the canvas: it can be handed over, and no worker of this run has failed. */
  canPaint(canvas: HTMLCanvasElement): boolean {
    return !this.failed && typeof Worker === "function" && "transferControlToOffscreen" in canvas;
  }

  /** Hands `canvas` to the worker with its pictures; the id names it in later requests. */
  adopt(canvas: HTMLCanvasElement, pictures: ImageBitmap[], onShown: () => void): number | null {
    const worker = this.start();
    if (!worker) return null;
    const id = this.nextId++;
    const offscreen = canvas.transferControlToOffscreen();
    this.shown.set(id, onShown);
    this.post({ kind: "canvas", id, canvas: offscreen, pictures }, [offscreen]);
    return id;
  }

  paint(id: number, frame: TrailFrame): void {
    // a canvas paints at most once a task: a newer frame replaces an older one not yet sent
    const queued = this.pending.find((p) => p.id === id);
    if (queued) {
      queued.frame = frame;
      return;
    }
    this.pending.push({ id, frame });
    if (this.pending.length === 1) queueMicrotask(this.flush);
  }

  drop(id: number): void {
    this.shown.delete(id);
    this.pending = this.pending.filter((p) => p.id !== id);
    this.post({ kind: "drop", id });
  }

  private readonly flush = (): void => {
    const frames = this.pending;
    this.pending = [];
    if (frames.length === 0) return;
    this.post({ kind: "frames", frames });
  };

  private post(message: TrailPaintRequest, transfer: Transferable[] = []): void {
    this.worker?.postMessage(message, transfer);
  }

  private start(): Worker | null {
    if (this.worker || this.failed) return this.worker;
    try {
      const worker = new Worker(new URL("./trailPaintWorker.ts", import.meta.url), { type: "module" });
      worker.onmessage = (event: MessageEvent<TrailPaintReply>) => {
        const shown = this.shown.get(event.data.id);
        this.shown.delete(event.data.id);
        shown?.();
      };
      // A worker that failed (its script did not load) paints nothing more: the canvases it had
      // stay blank and their knob elements, never told the canvas shows, stay painted; later
      // canvases paint in the page.
      worker.onerror = (event) => {
        debugLog(`trail worker failed: ${event.message}`);
        worker.terminate();
        this.worker = null;
        this.failed = true;
        this.shown.clear();
        this.pending = [];
      };
      this.worker = worker;
    } catch (e) {
      debugLog(`trail worker not started: ${String(e)}`);
      this.failed = true;
    }
    return this.worker;
  }
}

const trailWorker = new TrailWorker();

/** Paints through the trail worker; the canvas is handed over once the pictures are in. */
class WorkerPainter implements TrailPainter {
  private id: number | null = null;
  private disposed = false;

  constructor(private readonly canvas: HTMLCanvasElement) {}

  start(pictures: ImageBitmap[], onShown: () => void): void {
    if (this.disposed || this.id !== null) return;
    this.id = trailWorker.adopt(this.canvas, pictures, onShown);
  }

  paint(frame: TrailFrame): void {
    if (this.id !== null) trailWorker.paint(this.id, frame);
  }

  dispose(): void {
    this.disposed = true;
    if (this.id !== null) trailWorker.drop(this.id);
    this.id = null;
  }
}

/**
 * The painter for a trail canvas: the trail worker where the canvas can be handed to one, else
 * the canvas's own 2D context; null when neither can paint (a document without a 2D context).
 */
export function trailPainter(canvas: HTMLCanvasElement): TrailPainter | null {
  if (trailWorker.canPaint(canvas)) return new WorkerPainter(canvas);
  const context = canvas.getContext("2d");
  return context ? new PagePainter(context) : null;
}
