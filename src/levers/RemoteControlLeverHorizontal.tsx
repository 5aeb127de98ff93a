/*
 * Draws the slider kind of lever in one of three looks and moves its knob without React renders.
 * The factory at the end returns a memoized component that picks the look from the style number;
 * each look renders its knob at the centred rest place and hands its refs to a shared hook. That
 * hook subscribes to the place source and writes the knob's transform and mark, and in the plain
 * look the track's opacity, straight to the elements. Render and hook must use the same style,
 * size and scale, since the hook's shifts are measured from the rest place the render has set.
 */
import type { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { GlobalColor } from "../core/theme/GlobalColor";
import { BuildingBlocksBackgroundAutoColor } from "../ui/blocks/BuildingBlocks";
import { HCube } from "../ui/paint/HCube";
import { argbToCss } from "../ui/base/colorMath";
import { memo, useLayoutEffect, useRef, type ReactNode, type RefObject } from "react";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import { LayerSlides } from "./LayerSlides";
import { LeverPicture } from "./LeverArt";
import type { LeverPlaceSource } from "./LeverPlace";
import {
  sliderAnimationMs,
  sliderLayout,
  sliderLook,
  sliderRestLeft,
  type GridUnits,
  type SliderLayout,
} from "./RemoteControlLeverLayout";
import { sameLeverType, type RemoteControlLeverTypeFul } from "./RemoteControlLeverType";

export interface RemoteControlLeverHorizontalProps {
  /**
   * Besides choosing this slider over a stick, the type supplies the tip written on the knob.
   */
  type: RemoteControlLeverTypeFul;
  /** Where the knob is (its x only) and whether the slider is at rest. */
  place: LeverPlaceSource;
  size: number;
  styleNumber: number;
  modelType?: ModuleControlModelType | undefined;
  testId?: string | undefined;
}

/**
 * Moves a slider's knob by transform from its rest place (centred) on each place event, with
 * the 100 ms slide, marks its target as `data-knob-left`, and keeps the plain look's track
 * opacity (dim at rest, brighter with the travel) on the place: no React render per move.
 */
function useSliderPlace(
  place: LeverPlaceSource,
  style: number,
  size: number,
  { colW, rowH, sW }: GridUnits,
): { knob: RefObject<HTMLDivElement | null>; track: RefObject<HTMLDivElement | null> } {
  // Both refs must be attached in the commit that first runs the effect: without a knob it returns
  // early, and it runs again only when one of its dependencies changes.
  const knobRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so a slider mounted away from the centre is
  // not first shown at rest.
  useLayoutEffect(() => {
    const knob = knobRef.current;
    if (!knob) return;
    // The grid is put together again from its three numbers so that the effect depends on their
    // values; a new scale object with equal numbers does not restart it.
    const grid: GridUnits = { colW, rowH, sW };
    // only the plain look draws a track that dims
    const track = trackRef.current;
    // These slides belong to this run of the effect, whose cleanup disposes them.
    const slides = new LayerSlides([{ element: knob, slideMs: sliderAnimationMs }]);
    // NaN differs from every number, so the first draw writes the opacity whatever it is.
    let trackDrawn = Number.NaN;
    const draw = (): void => {
      const p = place.get();
      const layout = sliderLayout(style, size, p.x, p.offstage, grid);
      // The element's `left` stays at rest and only the difference is sent, so a place x of 20 in
      // a slider of size 140 becomes a shift of -20 px. The second value is 0 because a slider
      // ignores the place's y.
      slides.moveTo(layout.knobLeft - sliderRestLeft(layout), 0);
      const mark = layout.knobLeft.toFixed(2);
      // The mark holds the target, not the sliding position, and is written only when its two
      // decimals change.
      if (knob.dataset["knobLeft"] !== mark) knob.dataset["knobLeft"] = mark;
      // Skips the two writes below while the opacity is unchanged, as when only the knob's side of
      // the centre differs.
      if (track && layout.trackOpacity !== trackDrawn) {
        trackDrawn = layout.trackOpacity;
        track.dataset["trackOpacity"] = trackDrawn.toFixed(3);
        track.style.opacity = String(trackDrawn);
      }
    };
    // Drawing once before subscribing shows the place the source already holds, without waiting
    // for its next event.
    draw();
    const stop = place.subscribe(draw);
    return () => {
      // The subscription ends before the slides are disposed, so no place event can reach slides
      // that are already gone.
      stop();
      slides.dispose();
    };
  }, [place, style, size, colW, rowH, sW]);
  return { knob: knobRef, track: trackRef };
}

/** The knob's picture with the up tip ("E", "F", "G") written over it. */
function TippedKnob({ layout, tip }: { layout: SliderLayout; tip: string | null }) {
  // The picture and the tip share one box of the knob's side, so the tip stays centred on it; a
  // null tip adds no element at all.
  return (
    <div style={{ position: "relative", width: layout.knobSide, height: layout.knobSide }}>
      <LeverPicture name="assets/images/lever/control_lever.png" width={layout.knobSide} fill />
      {tip !== null && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: argbToCss(GlobalColor.green()),
            fontSize: layout.fontSize,
            lineHeight: 1,
            fontWeight: 700,
          }}
        >
          {tip}
        </div>
      )}
    </div>
  );
}

/** The knob's layer, placed at its rest place (centred on the track). */
function Knob({
  layout,
  knobRef,
  children,
  testId,
}: {
  /**
   * Only the sizes and the rest place are read here, never `knobLeft`: the travel comes from the
   * hook's transform, and using both would move the knob twice.
   */
  layout: SliderLayout;
  knobRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
  testId?: string | undefined;
}) {
  // Centres the knob across the track; a knob taller than the box gets a negative top and sticks
  // out evenly on both sides.
  const top = (layout.boxHeight - layout.knobSide) / 2;
  return (
    <div
      ref={knobRef}
      data-testid={testId ? `${testId}-knob` : undefined}
      style={{
        position: "absolute",
        left: sliderRestLeft(layout),
        top,
        width: layout.knobSide,
        height: layout.knobSide,
        willChange: "transform",
      }}
    >
      {children}
    </div>
  );
}

/** The plain slider: a track that dims at rest and brightens with the travel. */
export function RemoteControlLeverHorizontal(props: RemoteControlLeverHorizontalProps) {
  const s = useScale();
  const { knob, track } = useSliderPlace(props.place, props.styleNumber, props.size, s);
  // The place is read once while rendering so that the track's first opacity is already right.
  // Later places reach the track through the hook and do not pass here again.
  const first = props.place.get();
  const layout = sliderLayout(props.styleNumber, props.size, first.x, first.offstage, s);
  return (
    <div
      data-testid={props.testId}
      data-slider-look="plain"
      style={{ position: "relative", width: layout.boxWidth, height: layout.boxHeight }}
    >
      <div
        ref={track}
        data-track-opacity={layout.trackOpacity.toFixed(3)}
        style={{
          position: "absolute",
          left: (layout.boxWidth - layout.trackWidth) / 2,
          top: 0,
          opacity: layout.trackOpacity,
        }}
      >
        <LeverPicture
          name="assets/images/lever/control_rectangle.png"
          width={layout.trackWidth}
          height={layout.boxHeight}
          fill
        />
      </div>
      <Knob layout={layout} knobRef={knob} testId={props.testId}>
        <TippedKnob layout={layout} tip={props.type.typeTipsGetUp()} />
      </Knob>
    </div>
  );
}

/** Style 4: a grey brick with two rows of studs as the track. */
export function RemoteControlLeverHorizontalType4(props: RemoteControlLeverHorizontalProps) {
  const s = useScale();
  // The same fixed 4 goes to the hook and to the layout below, which keeps their rest places
  // equal.
  const { knob } = useSliderPlace(props.place, 4, props.size, s);
  // x 0 at rest is enough, as only measures that stay the same during a move are taken from this
  // layout.
  const layout = sliderLayout(4, props.size, 0, true, s);
  // One grey for both the brick and its studs, so they read as a single piece.
  const grey = GlobalColor.bM.grey();
  return (
    <div
      data-testid={props.testId}
      data-slider-look="type4"
      style={{ position: "relative", width: layout.boxWidth, height: layout.boxHeight }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HCube
          color={grey}
          width={s.bw(layout.columns)}
          height={s.bh(2)}
          child={
            <BuildingBlocksBackgroundAutoColor
              color={grey}
              columns={layout.columns}
              rows={2}
              showBackground
            />
          }
        />
      </div>
      <Knob layout={layout} knobRef={knob} testId={props.testId}>
        <TippedKnob layout={layout} tip={props.type.typeTipsGetUp()} />
      </Knob>
    </div>
  );
}

/** Styles 5 to 7: the dark track and a glowing round knob. */
export function RemoteControlLeverHorizontalType5(props: RemoteControlLeverHorizontalProps) {
  const s = useScale();
  // Styles 6 and 7 come here too and are measured as 5, in the hook as well as in the layout.
  const { knob } = useSliderPlace(props.place, 5, props.size, s);
  const layout = sliderLayout(5, props.size, 0, true, s);
  return (
    <div
      data-testid={props.testId}
      data-slider-look="type5"
      style={{ position: "relative", width: layout.boxWidth, height: layout.boxHeight }}
    >
      <LeverPicture
        name="assets/images/dark_mode/dark_lever_horizontal_background.png"
        width={layout.boxWidth}
        height={layout.boxHeight}
        fill
      />
      <Knob layout={layout} knobRef={knob} testId={props.testId}>
        <div
          style={{
            width: layout.knobSide,
            height: layout.knobSide,
            borderRadius: layout.knobSide / 2,
            background: argbToCss(GlobalColor.darkBlueGreen()),
            boxShadow: `0 0 10px ${argbToCss(0xffe8e8e8)}`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: argbToCss(GlobalColor.secondLevelBackgroundColor()),
            fontSize: layout.fontSize,
            lineHeight: 1,
            fontWeight: 700,
          }}
        >
          {props.type.typeTipsGetUp() ?? ""}
        </div>
      </Knob>
    </div>
  );
}

/** The slider look of a style, built again only when its look changes (never for a move). */
const HorizontalLever = memo(
  function HorizontalLever(props: RemoteControlLeverHorizontalProps) {
    // The looks are separate components, so a style that changes the look unmounts the old slider,
    // and its hook's cleanup ends the old subscription. The comparer below decides when this runs
    // for new props: a prop added later must be compared there too, or its changes would not be
    // drawn.
    const look = sliderLook(props.styleNumber);
    if (look === "type4") return <RemoteControlLeverHorizontalType4 {...props} />;
    if (look === "type5") return <RemoteControlLeverHorizontalType5 {...props} />;
    return <RemoteControlLeverHorizontal {...props} />;
  },
  (a, b) =>
    sameLeverType(a.type, b.type) &&
    a.place === b.place &&
    a.size === b.size &&
    a.styleNumber === b.styleNumber &&
    a.modelType === b.modelType &&
    a.testId === b.testId,
);

/** Picks the slider look for a style: 4 bricks, 5 to 7 dark, every other the plain one. */
export function remoteControlLeverHorizontalAutoCreate(props: RemoteControlLeverHorizontalProps) {
  // Returns an element and calls no hook itself, so a caller may use it in just one branch, as the
  // lever does for its slider types, without upsetting its own hook order.
  return <HorizontalLever {...props} />;
}
