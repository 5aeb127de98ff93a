/*
 * Draws the editor's canvas and turns gestures and drops into changes to the canvas model. Pan,
 * pinch and wheel each read the current view from the model, compute the next one, and write it
 * back to both the model and the content element's style, without a React render. Drops change the
 * chains in place, so each one bumps `canvasVersion`, which the component observes, to get them
 * drawn. When a gesture ends, a zoom worth reporting goes to the host and also causes a redraw.
 */
import { useGesture } from "@use-gesture/react";
import { memo, useLayoutEffect, useRef } from "react";
import { ProgramV2CustomPaintBackgroundGrid } from "../../core/program/ProgramV2CustomPaint";
import { programV2CanDrop } from "../../core/program/ProgramV2DropRules";
import { ProgramV2ModularDataBase } from "../../core/program/ProgramV2ModularDataBase";
import type { ProgramV2ModularDataPosition } from "../../core/program/ProgramV2ModularDataPosition";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { useObservable } from "../../ui/base/useObservable";
import { useHDropTarget } from "../../ui/dnd/HDragDrop";
import { argbToCss } from "../../ui/base/colorMath";
import {
  programV2ModularDisplayPosition,
  type ChainCallbacks,
} from "../blocks/programV2ModularDisplayPosition";
import type { Observable } from "../../core/base/Observable";
import type { ValueStream } from "../../core/base/ValueStream";
import type { ProgramModelType } from "../../core/types/ProgramModelType";
import type { ProgramV2ControlWidgetReceiveModel } from "./ProgramV2ControlWidgetReceiveModel";
import { cssMatrix, panBy, zoomAbout, zoomToReport, type PanZoomBounds } from "./panZoom";

/**
 * Its props are three numbers, so `memo` skips rebuilding the lines when a drop redraws the canvas
 * at the same size.
 */
const Grid = memo(function Grid({ width, height, pitch }: { width: number; height: number; pitch: number }) {
  const lines = new ProgramV2CustomPaintBackgroundGrid(pitch).paint({ width, height });
  // One path string for the whole grid keeps it a single SVG element, however many lines there
  // are.
  const d = lines.map((l) => `M${l.x1} ${l.y1}L${l.x2} ${l.y2}`).join("");
  return (
    <svg width={width} height={height} style={{ position: "absolute", left: 0, top: 0 }}>
      <path d={d} stroke={argbToCss(ProgramV2CustomPaintBackgroundGrid.color)} strokeWidth={1} />
    </svg>
  );
});

/** The grid's drop target: a block let go on the free canvas. */
function BackgroundTarget({
  width,
  height,
  onDrop,
}: {
  width: number;
  height: number;
  onDrop: (block: ProgramV2ModularDataBase, x: number, y: number) => void;
}) {
  const ref = useHDropTarget({
    willAccept: (item) => item instanceof ProgramV2ModularDataBase,
    onLeave: () => undefined,
    onDrop: (item, topLeft) => {
      // The check is repeated because `item` has a wider type here; it narrows it for the
      // callback.
      if (item instanceof ProgramV2ModularDataBase) onDrop(item, topLeft.x, topLeft.y);
    },
  });
  return (
    <div
      ref={ref}
      data-testid="canvas-grid"
      style={{ position: "absolute", left: 0, top: 0, width, height, background: "rgba(255,255,255,0.05)" }}
    />
  );
}

/** What the canvas needs of the editor hosting it (the module editor or the kit editor). */
export interface ProgramV2CanvasHost {
  /** Bumped when the canvas must redraw. */
  readonly canvasVersion: Observable<number>;
  /**
   * Pan, zoom and chains live here, not in React state, so the model must outlast a single render.
   */
  readonly receive: ProgramV2ControlWidgetReceiveModel;
  /** The canvas sends `false` when its background is tapped: the palette closes its tab. */
  readonly selectCloseStream: ValueStream<boolean>;
  readonly programModelType: ProgramModelType;
  /** The zoom last reported. */
  readonly scale: number;
  onScale(zoom: number): void;
}

/**
 * The editor canvas: a 2.1 L x 3.1 S grid panned and zoomed in one CSS matrix, the chains of the
 * canvas model on it, and the drops. Pan and zoom never re-render: the matrix is written to the
 * content's style, and the zoom is reported once a gesture ends.
 */
export function ProgramV2ControlWidgetReceive({ editor }: { editor: ProgramV2CanvasHost }) {
  // The model is mutated in place, which React cannot notice; this subscription is what makes a
  // bumped version render again.
  useObservable(editor.canvasVersion);
  const model = editor.receive;
  const view = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  // Starts at 1, the zoom of the model's identity matrix. A ref, so updating it causes no render.
  const lastReported = useRef(1);
  const L = ScreenAdaptation.longSide;
  const S = ScreenAdaptation.shortSide;
  const w = model.metrics.w;
  const cw = 2.1 * L;
  const ch = 3.1 * S;
  const redraw = (): void => editor.canvasVersion.update((v) => v + 1);

  // Measured on each call so a resized view is respected; the screen sides stand in until the
  // element is mounted.
  const bounds = (): PanZoomBounds => ({
    viewWidth: view.current?.clientWidth ?? L,
    viewHeight: view.current?.clientHeight ?? S,
    contentWidth: cw,
    contentHeight: ch,
  });
  // Read from the model at each event, so successive moves of one gesture add up although no
  // render happens between them.
  const current = () => ({
    scale: model.transformationScale,
    dx: model.transformationDx,
    dy: model.transformationDy,
  });
  // Both writes are needed: the style shows the move now, and the model's copy is what the layout
  // effect restores after the next render.
  const apply = (v: { scale: number; dx: number; dy: number }): void => {
    model.setTransform(v.scale, v.dx, v.dy);
    if (content.current) content.current.style.transform = cssMatrix(v);
  };
  // Called at the end of a gesture. A null from `zoomToReport` means nothing to tell, so an
  // ordinary pan need not redraw the chains.
  const scaleMayChange = (): void => {
    const z = zoomToReport(model.transformationScale, lastReported.current);
    if (z === null) return;
    lastReported.current = z;
    editor.onScale(z);
    redraw();
  };
  // Screen point to a point relative to the view's corner, the frame in which the zoom centre and
  // the drops are worked out.
  const local = (x: number, y: number): [number, number] => {
    const r = view.current?.getBoundingClientRect();
    return [x - (r?.left ?? 0), y - (r?.top ?? 0)];
  };

  // Has no dependency list on purpose: it runs after every render and before paint, so the first
  // frame and any redraw show the model's matrix, which the JSX style does not set.
  useLayoutEffect(() => {
    if (content.current) content.current.style.transform = cssMatrix(current());
  });

  useGesture(
    {
      onDrag: ({ first, event, cancel, delta: [x, y], tap, pinching, last }) => {
        // A drag that begins on a block belongs to the block; without the cancel the canvas would
        // pan under it.
        if (
          first &&
          event.target instanceof Element &&
          event.target.closest('[data-testid="program-block"]')
        ) {
          cancel();
          return;
        }
        if (tap) {
          editor.selectCloseStream.add(false);
          return;
        }
        // Two fingers also produce drag events. The pinch handler moves the view then and reports
        // the zoom at its own end.
        if (pinching) return;
        apply(panBy(current(), x, y, bounds()));
        if (last) scaleMayChange();
      },
      onPinch: ({ origin: [ox, oy], offset: [s], last }) => {
        const [lx, ly] = local(ox, oy);
        // `s` is the target zoom, not a factor, because `from` starts the pinch offset at the
        // model's current zoom.
        apply(zoomAbout(current(), s, lx, ly, bounds()));
        if (last) scaleMayChange();
      },
      onWheel: ({ event, delta: [, dy], last }) => {
        if (!last) {
          const [lx, ly] = local(event.clientX, event.clientY);
          // The exponential keeps the factor positive and makes opposite turns cancel: a delta of
          // 100 gives about 0.82, -100 about 1.22, and their product is 1.
          apply(zoomAbout(current(), model.transformationScale * Math.exp(-dy * 0.002), lx, ly, bounds()));
        } else scaleMayChange();
      },
    },
    {
      target: view,
      eventOptions: { passive: false },
      drag: { filterTaps: true, pointer: { buttons: [1] } },
      pinch: { scaleBounds: { min: 0.5, max: 2.5 }, from: () => [model.transformationScale, 0] },
    },
  );

  const barHeight = model.metrics.barHeight;
  const onBackgroundDrop = (block: ProgramV2ModularDataBase, x: number, y: number): void => {
    // screen point to the model's frame: the canvas's own top-left sits just below the title bar
    const [lx, ly] = local(x, y);
    // The model subtracts the bar height again. With a bar of 40, a local y of 160 is passed as
    // 200 and comes back as 160.
    model.addOrMovePositionData(block, lx, ly + barHeight);
    redraw();
  };
  const callbacks = (chain: ProgramV2ModularDataPosition): ChainCallbacks => ({
    onWillAccept: (target, dragged, _n, k) =>
      programV2CanDrop(target, dragged, { kind: "chain", entries: chain.data, index: k }),
    onAccept: (target, dragged, _n, k) => {
      chain.onAccept(dragged, k, { model, targetData: target });
      redraw();
    },
    onWillAcceptSon: (target, dragged) => programV2CanDrop(target, dragged, { kind: "nested" }),
    onAcceptSon: (owner, target, dragged) => {
      // The model takes the dragged block out before inserting it after the target, so a block
      // dropped on itself would have no target left.
      if (target === dragged) return;
      model.addOrMovePositionDataInSon(owner, target, dragged);
      redraw();
    },
  });

  // `data-zoom` shows the last reported zoom and can lag behind the matrix during a gesture. Grid,
  // drop target and chains share the content element, so one transform moves them together.
  return (
    <div
      ref={view}
      data-testid="program-canvas"
      data-zoom={editor.scale}
      style={{ position: "absolute", inset: 0, overflow: "hidden", touchAction: "none" }}
    >
      <div
        ref={content}
        data-testid="program-canvas-content"
        style={{ position: "absolute", left: 0, top: 0, width: cw, height: ch, transformOrigin: "0 0" }}
      >
        <Grid width={cw} height={ch} pitch={50 * w} />
        <BackgroundTarget width={cw} height={ch} onDrop={onBackgroundDrop} />
        {model.data.map((chain, i) => (
          <div key={i} data-testid="canvas-chain">
            {programV2ModularDisplayPosition(
              chain,
              editor.programModelType,
              callbacks(chain),
              model.dragScale,
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
