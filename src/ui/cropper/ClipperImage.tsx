/*
 * Lets the user cut a screen-shaped part out of a picture and hands it on as PNG bytes. `jump`
 * decodes the bytes and pushes the page, whose pointer handlers turn the fingers into a centre and
 * a scale for `ClipperModel`. The model is changed in place, so every handled move or lift also
 * bumps a counter that redraws the page from the model's offset and scale. Confirming freezes the
 * crop rectangle, waits a second under the loading sign, then encodes, leaves the page and calls
 * `onDone`.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { debugLog } from "../../core/base/debugLog";
import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HImageAsset } from "../base/HImageAsset";
import { HTap } from "../base/hTap";
import { useObservable } from "../base/useObservable";
import { getNL } from "../bridge/translate";
import { HLoad } from "../loading/HLoad";
import { standardPageRoute } from "../navigator/PageRoute";
import { useRoute, useViewContext, type ViewContext } from "../navigator/ViewContext";
import { useScale } from "../scale/ScreenScaleProvider";
import { ClipperModel, maxScale, type Point } from "./ClipperModel";
import { cropToPng } from "./cropToPng";

export interface ClipperImageProps {
  imageBytes: Uint8Array;
  image: ImageBitmap;
  imageWidth: number;
  imageHeight: number;
  onDone: (png: Uint8Array) => void;
}

export class ClipperImage {
  /** Decodes the picture, then pushes the cropper; a picture that does not decode opens nothing. */
  static jump(context: ViewContext, imageBytes: Uint8Array, onDone: (png: Uint8Array) => void): void {
    // The failure handler is the second argument of `then`, so it sees a failed decode only, not
    // an error thrown while the page is being pushed.
    createImageBitmap(new Blob([imageBytes.slice()])).then(
      (image) => {
        void context.navigator.push(
          standardPageRoute(
            <ClipperImagePage
              imageBytes={imageBytes}
              image={image}
              imageWidth={image.width}
              imageHeight={image.height}
              onDone={onDone}
            />,
          ),
        );
      },
      (e: unknown) => debugLog("e: ", e),
    );
  }
}

/** Distance of every finger from their centre, averaged: a pinch's span. */
function span(points: readonly Point[], focal: Point): number {
  // One finger has no span. Two fingers at x 100 and 300 have their centre at 200 and a span of
  // 100.
  if (points.length < 2) return 0;
  return points.reduce((sum, p) => sum + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / points.length;
}

function centre(points: readonly Point[]): Point {
  // At least 1, so an empty list gives (0, 0) instead of dividing by zero.
  const n = Math.max(points.length, 1);
  return {
    x: points.reduce((sum, p) => sum + p.x, 0) / n,
    y: points.reduce((sum, p) => sum + p.y, 0) / n,
  };
}

/**
 * One scale gesture over the page: a finger more or less starts it afresh (as the toolkit's
 * scale recogniser does); one finger gives a scale of exactly 1.
 */
function useScaleGesture(model: ClipperModel, changed: () => void) {
  // The fingers now down, by pointer id, each at its last known place.
  const fingers = useRef(new Map<number, Point>());
  const startSpan = useRef(0);
  // Takes the present fingers as the new base for scale and drag. With fingers at x 100 and 300
  // the centre is 200; when the right one lifts it jumps to 100, and without a restart the next
  // move would drag the picture by that jump of -100.
  const restart = (): void => {
    const points = [...fingers.current.values()];
    const focal = centre(points);
    startSpan.current = span(points, focal);
    model.gestureStart(focal);
  };
  const at = (e: ReactPointerEvent<HTMLDivElement>): Point => ({ x: e.clientX, y: e.clientY });
  return {
    onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
      e.currentTarget.setPointerCapture(e.pointerId);
      fingers.current.set(e.pointerId, at(e));
      restart();
    },
    onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => {
      // A mouse also sends moves with no button down; those belong to no gesture.
      if (!fingers.current.has(e.pointerId)) return;
      fingers.current.set(e.pointerId, at(e));
      const points = [...fingers.current.values()];
      const focal = centre(points);
      // The span relative to the gesture's start: from 100 to 150 is 1.5. Exactly 1 tells the
      // model to drag, which is what one finger needs, and fingers that started on the same point
      // also get 1 rather than a division by zero.
      const scale = points.length >= 2 && startSpan.current > 0 ? span(points, focal) / startSpan.current : 1;
      model.gestureUpdate(scale, focal);
      changed();
    },
    onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (!fingers.current.delete(e.pointerId)) return;
      // The fingers that stay down carry on from where they are; after the last one there is
      // nothing to restart.
      if (fingers.current.size > 0) restart();
      changed();
    },
    onPointerCancel: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (!fingers.current.delete(e.pointerId)) return;
      if (fingers.current.size > 0) restart();
      changed();
    },
  };
}

/** The cropper page: the picture under a fixed window of the screen's shape, "取消" and "确定". */
export function ClipperImagePage(props: ClipperImageProps) {
  const s = useScale();
  const W = s.longSide;
  const H = s.shortSide;
  const ctx = useViewContext();
  const route = useRoute();
  // Built once and kept for the page's life, so a redraw loses neither zoom nor offset; later
  // changes of the screen or picture size do not reach it.
  const [model] = useState(() => new ClipperModel(W, H, props.imageWidth, props.imageHeight));
  const [version] = useState(() => new Observable(0));
  useObservable(version);
  const rebuild = (): void => version.update((n) => n + 1);
  const gesture = useScaleGesture(model, rebuild);
  const picture = useRef<HTMLCanvasElement>(null);
  const [timers] = useState(() => new TimerGroup());
  // A ref, so a second tap is refused at once, without waiting for a render.
  const saving = useRef(false);

  // On unmount the loading sign is taken down here if a crop is still under way.
  useEffect(
    () => () => {
      timers.dispose();
      if (saving.current) HLoad.disappear();
    },
    [timers],
  );
  // a crop under way when the route leaves (back within its second) hands nothing over
  useEffect(() => route?.onLeave(() => timers.dispose()), [route, timers]);

  // The picture is drawn once, sharp enough for the largest zoom.
  useEffect(() => {
    const canvas = picture.current;
    if (!canvas) return;
    // Zoom 2 needs twice the screen's pixels, and a device ratio above 3 counts as 3. A box 406
    // units wide at ratio 3 asks for 406 × 6 = 2436 pixels, but a picture 1624 wide limits the
    // canvas to 1624, as more would add no detail.
    const ratio = Math.min(window.devicePixelRatio || 1, 3) * maxScale;
    // Setting a canvas size clears it, so both sizes are set before drawing. The floor of 1 keeps
    // a very thin picture from rounding to an empty canvas.
    canvas.width = Math.max(1, Math.min(props.imageWidth, Math.round(model.imageOriginWidth * ratio)));
    canvas.height = Math.max(1, Math.min(props.imageHeight, Math.round(model.imageOriginHeight * ratio)));
    canvas.getContext("2d")?.drawImage(props.image, 0, 0, canvas.width, canvas.height);
  }, [model, props.image, props.imageWidth, props.imageHeight]);

  const leave = (): void => {
    if (route) ctx.navigator.popRoute(route);
    else ctx.navigator.pop();
  };

  const saveImage = (): void => {
    if (saving.current) return;
    saving.current = true;
    // Taken at the tap, so moving the picture during the wait does not change the cut.
    const rect = model.cropRect();
    const size = model.resultSize;
    HLoad.show({ overTime: 5, context: ctx });
    timers.after(1000, () => {
      cropToPng(props.image, rect, size)
        .then((png) => {
          // Encoding takes time too, so the page may have been left since the timer fired. The
          // check stands before `leave()`, because leaving disposes these timers itself.
          if (timers.disposed) return;
          leave();
          props.onDone(png);
        })
        .catch((e: unknown) => debugLog("e: ", e))
        .finally(() => {
          // Runs after a failure as well: the page then stays open and confirm can be tapped
          // again.
          saving.current = false;
          HLoad.disappear();
        });
    });
  };

  // The window's corner, used by the path below: the outer rectangle covers the screen and the
  // even-odd rule leaves the inner one undimmed. The canvas is placed by the unscaled offset and
  // scaled about its centre, the same geometry the model clamps and crops by.
  const { x: wx, y: wy } = model._pictureDefOffset;
  const offset = model._dragViewOffset;
  const text = { color: "#fff", fontSize: s.w(20) };
  return (
    <div
      data-testid="clipper-page"
      data-scale={model.scale}
      data-offset={`${offset.x},${offset.y}`}
      style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden", touchAction: "none" }}
    >
      <div
        {...gesture}
        data-testid="clipper-gestures"
        style={{ position: "absolute", inset: 0, touchAction: "none" }}
      >
        <HImageAsset
          name="assets/images/background/blank_grid_background.png"
          fit="fill"
          width={W}
          height={H}
          style={{ position: "absolute", left: 0, top: 0 }}
        />
        <canvas
          ref={picture}
          data-testid="clipper-picture"
          style={{
            position: "absolute",
            left: offset.x,
            top: offset.y,
            width: model.imageOriginWidth,
            height: model.imageOriginHeight,
            transform: `scale(${model.scale})`,
            transformOrigin: "center",
            pointerEvents: "none",
          }}
        />
        <svg width={W} height={H} style={{ position: "absolute", left: 0, top: 0, pointerEvents: "none" }}>
          <path
            data-testid="clipper-window"
            fillRule="evenodd"
            fill="rgba(0,0,0,0.667)"
            d={`M0 0H${W}V${H}H0Z M${wx} ${wy}V${wy + model.viewHeight}H${wx + model.viewWidth}V${wy}Z`}
          />
        </svg>
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: W,
          height: s.w(80),
          display: "flex",
          alignItems: "center",
        }}
      >
        <div style={{ width: s.w(30) }} />
        <HTap testId="clipper-cancel" onTap={leave} style={text}>
          {getNL("取消")}
        </HTap>
        <div style={{ flex: 1 }} />
        <HTap testId="clipper-confirm" onTap={saveImage} style={text}>
          {getNL("确定")}
        </HTap>
        <div style={{ width: s.w(30) }} />
      </div>
    </div>
  );
}
