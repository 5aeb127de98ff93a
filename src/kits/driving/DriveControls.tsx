import type { ReactNode } from "react";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { HCurrencyGear } from "../../ui/controls/HCurrencyGear";
import { HSteeringWheel } from "../../ui/controls/HSteeringWheel";
import { useScale } from "../../ui/scale/ScreenScaleProvider";

/** A picture that takes taps (behind the app-wide tap debounce); `data-picture` names it. */
export function PictureButton(props: {
  picture: string;
  width: number;
  height: number;
  onTap: () => void;
  testId: string;
}) {
  const s = useScale();
  return (
    <HTap testId={props.testId} width={s.w(props.width)} height={s.w(props.height)} onTap={props.onTap}>
      <div data-picture={props.picture} style={{ width: "100%", height: "100%" }}>
        <HImageAsset name={props.picture} width={s.w(props.width)} height={s.w(props.height)} fit="contain" />
      </div>
    </HTap>
  );
}

/**
 * A pedal: held from touch down to touch up or cancel. Press events skip the tap debounce, so a
 * quick second press is never lost.
 */
export function Pedal(props: {
  picture: string;
  width: number;
  height: number;
  onHold: (down: boolean) => void;
  testId: string;
}) {
  const s = useScale();
  return (
    <HTap
      testId={props.testId}
      width={s.w(props.width)}
      height={s.w(props.height)}
      onTapDown={() => props.onHold(true)}
      onTapUp={() => props.onHold(false)}
      onTapCancel={() => props.onHold(false)}
    >
      <div data-picture={props.picture} style={{ width: "100%", height: "100%" }}>
        <HImageAsset name={props.picture} width={s.w(props.width)} height={s.w(props.height)} fit="contain" />
      </div>
    </HTap>
  );
}

/** The three-position gear lever (81 × 60) reporting -1 (top), 0 or +1 (bottom) on release. */
export function GearLever(props: {
  background: string;
  knob: string;
  onGear: (g: number) => void;
  testId: string;
}) {
  const s = useScale();
  const h = s.w(81);
  const w = s.w(60);
  return (
    <HCurrencyGear
      testId={props.testId}
      size={h}
      width={w}
      onChange={props.onGear}
      background={<HImageAsset name={props.background} width={w} height={h} fit="fill" />}
      knob={<HImageAsset name={props.knob} width={w * 0.8} height={w * 0.8} fit="contain" />}
    />
  );
}

/** A steering wheel of `size` design units. */
export function DriveWheel(props: {
  size: number;
  step: number;
  onTurn: (v: number) => void;
  testId: string;
  imageName?: string;
  wheelType?: number;
}) {
  const s = useScale();
  return (
    <HSteeringWheel
      testId={props.testId}
      size={s.w(props.size)}
      step={props.step}
      onChange={props.onTurn}
      {...(props.imageName !== undefined ? { imageName: props.imageName } : {})}
      {...(props.wheelType !== undefined ? { wheelType: props.wheelType } : {})}
    />
  );
}

/** The km/h read-out: the value with one decimal, the unit after or under it. */
export function SpeedReadout(props: {
  value: number;
  size: number;
  unitSize: number;
  unitWeight?: number;
  unitBelow?: boolean;
  testId: string;
}) {
  const s = useScale();
  return (
    <div
      style={{
        display: "flex",
        flexDirection: props.unitBelow ? "column" : "row",
        alignItems: props.unitBelow ? "flex-end" : "baseline",
        justifyContent: "center",
        color: "#fff",
        lineHeight: 1,
      }}
    >
      <span data-testid={props.testId} style={{ fontSize: s.w(props.size), fontWeight: 600 }}>
        {props.value.toFixed(1)}
      </span>
      <span
        style={{ fontSize: s.w(props.unitSize), fontWeight: props.unitWeight ?? 400, marginLeft: s.w(4) }}
      >
        km/h
      </span>
    </div>
  );
}

/** A panel picture stretched under its content. */
export function PanelPicture(props: { picture: string; children?: ReactNode }) {
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <HImageAsset
        name={props.picture}
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      {props.children}
    </div>
  );
}

/** Fills its parent and centres its children in a row, `gap` design units apart. */
export function CentredBox({ children, gap = 0 }: { children: ReactNode; gap?: number }) {
  const s = useScale();
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: s.w(gap),
      }}
    >
      {children}
    </div>
  );
}
