import { paintTrailFrame, type TrailPaintReply, type TrailPaintRequest } from "./trailPaint";

// The dedicated worker that paints the levers' knob and trail canvases. The page works out each
// frame (the slides run on its clock) and sends what to copy where; painting here keeps the
// canvases' per-frame copies and their hand-over to the compositor off the page's main thread,
// which a slow tablet's frame could not hold for two fingers.

interface WorkerScope {
  onmessage: ((event: { data: TrailPaintRequest }) => void) | null;
  postMessage(message: TrailPaintReply): void;
}
const scope = self as unknown as WorkerScope;

interface Painted {
  context: OffscreenCanvasRenderingContext2D;
  pictures: ImageBitmap[];
  shown: boolean;
}

const canvases = new Map<number, Painted>();

scope.onmessage = ({ data }) => {
  switch (data.kind) {
    case "canvas": {
      const context = data.canvas.getContext("2d");
      // without a context nothing is painted and nothing is said: the page keeps its knob element
      if (context) canvases.set(data.id, { context, pictures: data.pictures, shown: false });
      break;
    }
    case "frames":
      for (const { id, frame } of data.frames) {
        const painted = canvases.get(id);
        if (!painted) continue;
        paintTrailFrame(painted.context, painted.pictures, frame);
        if (!painted.shown) {
          painted.shown = true;
          scope.postMessage({ kind: "shown", id });
        }
      }
      break;
    case "drop": {
      const painted = canvases.get(data.id);
      canvases.delete(data.id);
      painted?.pictures.forEach((p) => p.close());
      break;
    }
  }
};
