import { memo, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import { Observable } from "../core/base/Observable";
import type { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { GlobalColor } from "../core/theme/GlobalColor";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import { LayerSlides, shiftTransform } from "./LayerSlides";
import { LeverBackgroundWidget } from "./LeverBackground";
import { LeverPicture, pictureUrl } from "./LeverArt";
import { samePlace, type LeverPlace, type LeverPlaceSource } from "./LeverPlace";
import {
  knobAnimationMs,
  knobBox,
  knobPicture,
  knobShift,
  trailRings,
  trailTint,
} from "./RemoteControlLeverLayout";
import { remoteControlLeverHorizontalAutoCreate } from "./RemoteControlLeverHorizontal";
import { RemoteControlLeverType, RemoteControlLeverTypeFul, sameLeverType } from "./RemoteControlLeverType";
import { KnobTrail } from "./KnobTrail";
import {
  KnobTrailCanvas,
  layerPicture,
  trailCanvasBox,
  trailRingOpacity,
  type LayerPicture,
  type PicturePart,
} from "./KnobTrailCanvas";
import { useThemeFlags } from "./useThemeFlags";

export interface RemoteControlLeverProps {
  styleNumber: number;
  type?: RemoteControlLeverTypeFul | undefined;
  size: number;
  modelType?: ModuleControlModelType | undefined;
  /** A still drawing's place: distance from the centre, positive left and up. */
  xDistance?: number;
  yDistance?: number;
  offstage?: boolean;
  /**
   * A moving drawing's place, in the stead of the three above: each of its events moves the
   * layers without a React render.
   */
  place?: LeverPlaceSource | undefined;
  /** Side of the knob; 50 x horizontal scale when absent. */
  leverSize?: number | undefined;
  rotate45?: boolean;
  noTail?: boolean;
  testId?: string | undefined;
}

/** The knob picture of a style, filling a box of `size`. */
export function RemoteControlLeverMidpoint({
  size,
  styleNumber,
  type,
  rotate45,
}: {
  size: number;
  styleNumber: number;
  type: RemoteControlLeverType;
  rotate45: boolean;
}) {
  const pic = knobPicture(styleNumber, type, rotate45);
  if (pic.kind === "t6") {
    const big = 1.5 * size;
    const at: CSSProperties = { position: "absolute", left: -0.25 * size, top: -0.25 * size };
    return (
      <div data-knob-picture={pic.lever} style={{ position: "relative", width: size, height: size }}>
        <LeverPicture name={pic.lever} width={big} style={at} />
        <LeverPicture name={pic.aperture} width={big} style={at} />
      </div>
    );
  }
  const side = size * pic.scale;
  return (
    <div
      data-knob-picture={pic.name}
      style={{ width: size, height: size, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <LeverPicture
        name={pic.name}
        width={side}
        {...(pic.rotate !== 0 ? { style: { transform: `rotate(${pic.rotate}rad)` } } : {})}
      />
    </div>
  );
}

/**
 * The pictures `RemoteControlLeverMidpoint` draws, each centred on the knob's box of `size`, for
 * the canvas; null when one of them is not a drawing of the kit's own (the knob stays an element).
 */
function knobPictureParts(
  styleNumber: number,
  type: RemoteControlLeverType,
  rotate45: boolean,
  size: number,
): PicturePart[] | null {
  const pic = knobPicture(styleNumber, type, rotate45);
  const parts =
    pic.kind === "t6"
      ? [pic.lever, pic.aperture].map((name) => ({ name, side: 1.5 * size, rotate: 0 }))
      : [{ name: pic.name, side: size * pic.scale, rotate: pic.rotate }];
  const drawn: PicturePart[] = [];
  for (const { name, side, rotate } of parts) {
    const url = pictureUrl(name, undefined, false);
    if (url === null) return null;
    drawn.push({ url, side, rotate });
  }
  return drawn;
}

/**
 * The place of a still drawing as a source: a new place from the props moves the drawing as a
 * source event would (sliding there), without building it again.
 */
function useStillPlace(x: number, y: number, offstage: boolean): LeverPlaceSource {
  const [still] = useState(() => new Observable<LeverPlace>({ x, y, offstage }));
  useLayoutEffect(() => {
    const next = { x, y, offstage };
    if (!samePlace(still.get(), next)) still.set(next);
  }, [still, x, y, offstage]);
  return still;
}

/** The layers of a stick lever, each placed at its rest box; none can change the page's layout. */
const layerAt = (left: number, top: number, side: number): CSSProperties => ({
  position: "absolute",
  left,
  top,
  width: side,
  height: side,
  contain: "layout style",
});

/** The knob element moves on a compositor layer of its own, by transform, until the canvas draws it. */
const knobLayerAt = (left: number, top: number, side: number): CSSProperties => ({
  ...layerAt(left, top, side),
  willChange: "transform",
});

const ringPicture = "assets/images/lever/control_aperture.png";

/** Device px per CSS px for the trail's canvas, at most 3 (no screen shows finer). */
const trailScale = (): number => Math.min(Math.max(window.devicePixelRatio || 1, 1), 3);

interface StickLeverProps {
  styleNumber: number;
  type: RemoteControlLeverTypeFul;
  size: number;
  leverSize: number | undefined;
  rotate45: boolean;
  noTail: boolean;
  place: LeverPlaceSource;
  testId: string | undefined;
}

/**
 * A stick lever's three layers (background, the canvas of the trail and the knob, the knob
 * element), drawn once per look. The place source heads the canvas's knob and rings for each
 * shift, the rings trailing the knob by their own slides, and writes the knob's target as
 * `data-left` / `data-top` on the knob element (for checks that read where the knob is drawn);
 * the background's glow follows the place on its own. The knob element shows the knob, sliding by
 * transform, until the canvas has its pictures in, and then only keeps its marks, unpainted.
 * With `noTail` the canvas draws the knob alone.
 */
const StickLever = memo(
  function StickLever({
    styleNumber,
    type,
    size,
    leverSize,
    rotate45,
    noTail,
    place,
    testId,
  }: StickLeverProps) {
    const s = useScale();
    const { bright } = useThemeFlags();
    const side = leverSize ?? s.w(50);
    const rest = useMemo(() => knobBox(size, side, { x: 0, y: 0 }), [size, side]);
    const box = useRef<HTMLDivElement>(null);
    const lever = type.type;
    const tintName = trailTint(styleNumber, bright);
    const tint =
      tintName === "black0"
        ? GlobalColor.black0()
        : tintName === "greyLight"
          ? GlobalColor.bM.greyLight()
          : undefined;
    const ringUrl = noTail ? null : pictureUrl(ringPicture, tint, false);
    const knobParts = useMemo(
      () => knobPictureParts(styleNumber, lever, rotate45, rest.side),
      [styleNumber, lever, rotate45, rest.side],
    );
    // every layer that moves, bottom first, as the canvas draws it: the rings, then the knob
    const pictures = useMemo(() => {
      const layers: LayerPicture[] = [];
      if (ringUrl !== null) {
        for (const ring of trailRings(rest))
          layers.push(layerPicture([{ url: ringUrl, side: ring.side, rotate: 0 }], trailRingOpacity));
      }
      if (knobParts) layers.push(layerPicture(knobParts, 1));
      return layers;
    }, [ringUrl, knobParts, rest]);
    const { inset: trailInset, side: trailSide } = trailCanvasBox(
      size,
      Math.max(rest.side, ...pictures.map((p) => p.side)),
    );
    const [scale] = useState(trailScale);
    useLayoutEffect(() => {
      const drawing = box.current;
      const knob = drawing?.querySelector<HTMLElement>(':scope > [data-layer="knob"]');
      if (!drawing || !knob) return;
      // The knob element slides until the canvas shows the knob. Then it is kept unpainted where
      // the knob comes to rest (once per rest, not per frame), for whatever reads its box.
      let slides: LayerSlides | null = new LayerSlides([{ element: knob, slideMs: knobAnimationMs }]);
      const onCanvas = knobParts !== null;
      const trail =
        pictures.length > 0
          ? new KnobTrailCanvas(
              knob,
              { inset: trailInset, side: trailSide },
              new KnobTrail(rest, { rings: ringUrl !== null, knob: onCanvas }),
              pictures,
              scale,
              () => {
                if (!onCanvas) return;
                slides?.dispose();
                slides = null;
                knob.style.visibility = "hidden";
              },
              (x, y) => {
                knob.style.transform = shiftTransform(x, y);
              },
            )
          : null;
      // the marks last written, so a move does not read the element's attributes back
      let markedLeft: string | undefined;
      let markedTop: string | undefined;
      const draw = (): void => {
        const p = place.get();
        const shift = knobShift(lever, p.x, p.y, size);
        slides?.moveTo(shift.x, shift.y);
        trail?.moveTo(shift.x, shift.y);
        const left = (rest.left + shift.x).toFixed(3);
        const top = (rest.top + shift.y).toFixed(3);
        if (markedLeft !== left) knob.dataset["left"] = markedLeft = left;
        if (markedTop !== top) knob.dataset["top"] = markedTop = top;
      };
      draw();
      const stop = place.subscribe(draw);
      return () => {
        stop();
        slides?.dispose();
        trail?.dispose();
        knob.style.visibility = "";
      };
    }, [place, lever, size, rest, ringUrl, knobParts, pictures, scale, trailInset, trailSide]);
    return (
      <div
        ref={box}
        data-testid={testId}
        data-lever-style={styleNumber}
        style={{
          position: "relative",
          width: size,
          height: size,
          overflow: "visible",
          // the drawing's own layer (the background and the trail): what moves inside it never
          // reaches the page's layout or the layers of the screen round it
          contain: "layout style",
          willChange: "transform",
        }}
      >
        <div data-layer="background" style={{ position: "absolute", left: 0, top: 0 }}>
          <LeverBackgroundWidget
            leverSize={leverSize}
            rotate45={rotate45}
            styleNumber={styleNumber}
            type={type}
            size={size}
            place={place}
          />
        </div>
        {/* the canvas of the trail and the knob goes here, made by the effect above */}
        <div
          data-layer="knob"
          data-testid={testId ? `${testId}-knob` : undefined}
          style={knobLayerAt(rest.left, rest.top, rest.side)}
        >
          <RemoteControlLeverMidpoint
            size={rest.side}
            styleNumber={styleNumber}
            type={lever}
            rotate45={rotate45}
          />
        </div>
      </div>
    );
  },
  (a, b) =>
    a.styleNumber === b.styleNumber &&
    sameLeverType(a.type, b.type) &&
    a.size === b.size &&
    a.leverSize === b.leverSize &&
    a.rotate45 === b.rotate45 &&
    a.noTail === b.noTail &&
    a.place === b.place &&
    a.testId === b.testId,
);

const plainType = new RemoteControlLeverTypeFul();

/**
 * One lever drawing. Stick levers stack the background, the trail (fourteen rings drawn on one
 * canvas, bottom to top) and the knob without clipping; the slider types draw a horizontal slider instead. React builds the drawing
 * only when its look changes (type, tips, style, size, theme, turn, tail); where the knob is
 * comes from `place` (or the still props) and is written straight to the layers.
 */
export function RemoteControlLever(props: RemoteControlLeverProps) {
  const still = useStillPlace(props.xDistance ?? 0, props.yDistance ?? 0, props.offstage ?? false);
  const place = props.place ?? still;
  const type = props.type ?? plainType;
  const { size, styleNumber } = props;
  if (type.itIsLever()) {
    return remoteControlLeverHorizontalAutoCreate({
      type,
      place,
      size,
      styleNumber,
      modelType: props.modelType,
      testId: props.testId,
    });
  }
  return (
    <StickLever
      styleNumber={styleNumber}
      type={type}
      size={size}
      leverSize={props.leverSize}
      rotate45={props.rotate45 ?? false}
      noTail={props.noTail ?? false}
      place={place}
      testId={props.testId}
    />
  );
}
