/*
 * Shows a dimmed full-page layer with a panel of two switches, one for each motor direction. It
 * holds no state: the page passes in the visibility and both values, and each switch reports its
 * change at once through a callback. Confirm and a tap on the layer only notify the page, which
 * has to set shown to false for the panel to go away.
 */
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { getNL } from "../../ui/bridge/translate";
import { BrightSwitch } from "../../ui/controls/BrightSwitch";
import { useLanguage } from "../../ui/frame/useFrameState";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { argbToCss } from "../../ui/base/colorMath";

export interface ProductPage62518SetUpProps {
  shown: boolean;
  direction: boolean;
  direction2: boolean;
  /** Panel colour, ARGB. */
  color: number;
  onClose: () => void;
  /**
   * Carries no values, since the switches have already reported theirs by the time it is called.
   */
  onConfirm: () => void;
  onDirectionChanged: (value: boolean) => void;
  onDirection2Changed: (value: boolean) => void;
}

/**
 * The switch shows what the parent passes, so a reported change becomes visible only after the
 * parent renders with the new value. The thumb has one colour in both positions; the track colour
 * and the thumb's place tell them apart.
 */
function DirectionRow(props: {
  label: string;
  value: boolean;
  onChanged: (v: boolean) => void;
  testId: string;
}) {
  const s = useScale();
  return (
    <div
      data-testid={`${props.testId}-row`}
      data-value={props.value}
      style={{
        height: s.w(24),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: s.w(4),
      }}
    >
      <span style={{ color: "#fff", fontSize: s.w(18) }}>{props.label}</span>
      <HImageAsset
        name="assets/images/icons/rotate_positive.png"
        color={0xffffffff}
        height={s.w(22)}
        width={s.w(22)}
      />
      <BrightSwitch
        testId={props.testId}
        value={props.value}
        onChanged={props.onChanged}
        activeColor={0xff387ce6}
        activeTrackColor={0xffbdbdbd}
        inactiveThumbColor={0xff387ce6}
        inactiveTrackColor={0xff62b51b}
      />
    </div>
  );
}

/** The motor-direction panel of the 62518 page: reverse motor a or b (stored per picture set). */
export function ProductPage62518SetUp(props: ProductPage62518SetUpProps) {
  const s = useScale();
  useLanguage();
  // This return has to stay below the hooks: React needs the same hooks in each render, and shown
  // changes while the component stays mounted.
  if (!props.shown) return null;
  // The border counts towards the panel's height, which leaves 196 − 8 = 188 units inside. The
  // fixed parts take 6 + 31.2 + 14 + 24 + 20 + 24 + 30 + 12 = 161.2, and the flexible spacer above
  // the confirm button takes the remaining 26.8. A taller row eats into that spacer first.
  return (
    <HTap
      testId="set-up-panel"
      color={0x99000000}
      onTap={props.onClose}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <HTap
        style={{
          boxSizing: "border-box",
          width: s.w(232),
          height: s.w(196),
          background: argbToCss(props.color),
          border: `${s.w(4)}px solid #A38D57`,
          borderRadius: s.w(12),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ height: s.w(6) }} />
        <div style={{ color: "#fff", fontSize: s.w(26), lineHeight: 1.2 }}>{getNL("电机方向")}</div>
        <div style={{ height: s.w(14) }} />
        <DirectionRow
          label="A:"
          value={props.direction}
          onChanged={props.onDirectionChanged}
          testId="set-up-direction-a"
        />
        <div style={{ height: s.w(20) }} />
        <DirectionRow
          label="B:"
          value={props.direction2}
          onChanged={props.onDirection2Changed}
          testId="set-up-direction-b"
        />
        <div style={{ flex: 1 }} />
        <HTap
          testId="set-up-confirm"
          width={s.w(77)}
          height={s.w(30)}
          color={0xff3166a5}
          onTap={props.onConfirm}
          style={{ borderRadius: s.w(2), display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <span style={{ color: "#fff", fontSize: s.w(18) }}>{getNL("确定")}</span>
        </HTap>
        <div style={{ height: s.w(12) }} />
      </HTap>
    </HTap>
  );
}
