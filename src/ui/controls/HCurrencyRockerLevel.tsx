/*
 * Renders a horizontal lever whose touches go into a RockerLevelModel and whose knob follows that
 * model's live display value. Drag events reach the model through useControlDrag; the model
 * reports through onChange and updates the observable, which moves the knob and the data-value
 * attribute directly. The skins differ only in pictures and proportions, and they share one knob
 * wrapper that ties the horizontal alignment to the observable.
 */
import { useRef, useState, type ReactNode } from "react";
import type { Observable } from "../../core/base/Observable";
import { HImageAsset } from "../base/HImageAsset";
import { Centre, LiveAligned, useAxisAlignment, useLiveDataValue } from "./Aligned";
import { RockerLevelModel } from "./LeverModels";
import { useControlDrag } from "./useControlDrag";
import { useLatest } from "./useLatest";

export interface HCurrencyRockerLevelProps {
  /** 0 to 3; any other value draws skin 1. */
  skin: number;
  /** Length of the lever (the track length of the touch geometry). */
  size: number;
  /** Empty space above and below the drawing, half on each side. */
  verticalSpace?: number;
  /** Receives the value in -1..1; a drag to the left is positive. */
  onChange?: (value: number) => void;
  disabled?: boolean;
  /**
   * The custom height, background and knob are used by skin 0 only; the other skins ignore them.
   */
  customHeight?: number;
  customBackground?: ReactNode;
  customKnob?: ReactNode;
  testId?: string;
}

/**
 * The horizontal lever: reports at every drag event through the dead-zone mapping. A drag moves
 * only the knob (no React render): the track is drawn once per build.
 */
export function HCurrencyRockerLevel(props: HCurrencyRockerLevelProps) {
  // The model is created once but must call the newest handler, so it goes through this ref
  // instead of capturing the first onChange.
  const onChange = useLatest(props.onChange);
  // Kept for the life of the component, so renders during a drag don't lose the lever's state. The
  // size is read on the first render only.
  const [model] = useState(() => new RockerLevelModel(props.size, (v) => onChange.current?.(v)));
  const v = model.display;
  const boxRef = useRef<HTMLDivElement>(null);
  useLiveDataValue(boxRef, v);
  // The hook is called even when disabled, with null in place of handlers, because React needs the
  // same hooks in the same order on each render.
  const drag = useControlDrag(
    props.disabled
      ? null
      : {
          start: (x, y) => model.drag(x, y),
          update: (x, y) => model.drag(x, y),
          end: () => model.dragEnd(),
        },
  );
  // Split evenly as padding: 20 puts 10 above and 10 below the track. The padding lies inside the
  // element that takes the drag, so touches there count too.
  const space = props.verticalSpace ?? 0;
  const box = (
    <div
      ref={boxRef}
      data-testid={props.testId}
      {...(props.disabled ? {} : drag)}
      style={{
        paddingTop: space / 2,
        paddingBottom: space / 2,
        width: props.size,
        flex: "none",
        touchAction: "none",
        userSelect: "none",
      }}
    >
      <LevelSkin {...props} v={v} />
    </div>
  );
  // A disabled lever is returned without the Centre wrapper, so it keeps its own width instead of
  // filling and centring in the parent.
  return props.disabled ? box : <Centre>{box}</Centre>;
}

/**
 * Passes the observable itself, not its current number; reading the value here would tie the knob
 * to React renders.
 */
function LevelSkin(props: HCurrencyRockerLevelProps & { v: Observable<number> }) {
  switch (props.skin) {
    case 0:
      return (
        <HCurrencyRockerLevel0
          size={props.size}
          v={props.v}
          customHeight={props.customHeight}
          customBackground={props.customBackground}
          customKnob={props.customKnob}
        />
      );
    case 2:
      return <HCurrencyRockerLevel2 size={props.size} v={props.v} />;
    case 3:
      return <HCurrencyRockerLevel3 size={props.size} v={props.v} />;
    default:
      return <HCurrencyRockerLevel1 size={props.size} v={props.v} />;
  }
}

interface SkinProps {
  size: number;
  /** Live display value in -1..1, positive to the right. */
  v: Observable<number>;
}

/** The knob of a skin, sliding along the track with the live value. */
function LevelKnob({ v, y, children }: { v: Observable<number>; y: number; children: ReactNode }) {
  // Only x follows the value; y stays fixed. The alignment source is memoized, so a rebuild with
  // the same v and y doesn't make LiveAligned tear down its subscription and start over in
  // mid-slide.
  return <LiveAligned source={useAxisAlignment(v, "x", y)}>{children}</LiveAligned>;
}

export function HCurrencyRockerLevel0({
  size,
  v,
  customHeight,
  customBackground,
  customKnob,
}: SkinProps & { customHeight?: number | undefined; customBackground?: ReactNode; customKnob?: ReactNode }) {
  // Without customHeight the box takes its height from the background, since the knob is
  // absolutely positioned and adds none. A background that is itself absolute therefore needs a
  // customHeight.
  return (
    <div style={{ position: "relative", width: size, height: customHeight }}>
      {customBackground}
      <LevelKnob v={v} y={0}>
        {customKnob}
      </LevelKnob>
    </div>
  );
}

export function HCurrencyRockerLevel1({ size, v }: SkinProps) {
  // Height and knob width scale from the lever's length. A size of 420 gives a height of 60.5 and
  // a knob about 109.7 wide, which leaves roughly 155 of travel to either side of the centre.
  const h = (size * 121) / 840;
  return (
    <div style={{ position: "relative", width: size, height: h, background: "#000", borderRadius: h / 2 }}>
      <LevelKnob v={v} y={0}>
        <HImageAsset
          name="assets/images/currency_rocker/rocker_level_1.png"
          width={(h * 214) / 118}
          height={h}
          fit="contain"
        />
      </LevelKnob>
    </div>
  );
}

export function HCurrencyRockerLevel2({ size, v }: SkinProps) {
  // At size 1255 the track is 551 high and the knob 510 wide, so a value of 1 shifts the knob
  // 372.5 to the right.
  const h = (size * 551) / 1255;
  return (
    <div
      style={{
        position: "relative",
        width: size,
        height: h,
        background: "#000",
        borderRadius: h / 2,
      }}
    >
      {/* Only the track picture is rounded off; the knob may reach over the round ends. */}
      <div style={{ position: "absolute", inset: 0, borderRadius: h / 2, overflow: "hidden" }}>
        <HImageAsset
          name="assets/images/currency_rocker/background_level_2.png"
          width={size}
          height={h}
          fit="fill"
          style={{ position: "absolute", inset: 0 }}
        />
      </div>
      <LevelKnob v={v} y={-0.1}>
        <HImageAsset
          name="assets/images/currency_rocker/rocker_level_2.png"
          width={(h * 510) / 551}
          height={h}
          fit="contain"
        />
      </LevelKnob>
    </div>
  );
}

export function HCurrencyRockerLevel3({ size, v }: SkinProps) {
  // The pad is square and the knob half its side, so the travel is a quarter of the size each way:
  // 50 for a size of 200. Within the knob the second picture keeps its natural size, centred over
  // the stretched first one.
  return (
    <div style={{ position: "relative", width: size, height: size }}>
      <HImageAsset
        name="assets/images/dark_mode/control_aperture_type5_v3.png"
        width={size}
        height={size}
        fit="fill"
        style={{ position: "absolute", inset: 0 }}
      />
      <LevelKnob v={v} y={0}>
        <div
          style={{
            position: "relative",
            width: size / 2,
            height: size / 2,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <HImageAsset
            name="assets/images/dark_mode/control_lever_type5_v3.png"
            width={size / 2}
            height={size / 2}
            fit="fill"
            style={{ position: "absolute", inset: 0 }}
          />
          <HImageAsset
            name="assets/images/dark_mode/control_aperture_horizontal_type5_v3.png"
            fit="none"
            style={{ position: "relative" }}
          />
        </div>
      </LevelKnob>
    </div>
  );
}
