import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { getNL } from "../../ui/bridge/translate";
import { FingerOrientationWidget } from "../../ui/controls/FingerOrientationWidget";
import { useLanguage } from "../../ui/frame/useFrameState";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HRollText } from "../../ui/text/HRollText";

/** Guidance text of the kits switched on with a button. */
export const shortGuidanceText = "按下按钮开机后点击屏幕任意位置开始自动连接";
/** Guidance text of the kits switched on with a switch underneath. */
export const bottomSwitchGuidanceText = "按下底部开关按钮开机后点击屏幕任意位置开始自动连接";

export interface ConnectionGuidanceProps {
  shown: boolean;
  /** The kit's connection picture. */
  picture: string;
  text: string;
  /** Finger-hint box from the picture box's right and bottom edges, design units. */
  fingerRight: number;
  fingerBottom: number;
  /** The first tap anywhere on the overlay (it never reaches the controls under it). */
  onTap: () => void;
}

/**
 * The overlay that covers a single-module kit page until its first tap: a card with the kit's
 * connection picture, a moving finger and the guidance text. Hidden, it takes no touches.
 */
export function ConnectionGuidance(props: ConnectionGuidanceProps) {
  const s = useScale();
  useLanguage();
  if (!props.shown) return null;
  return (
    <HTap
      testId="connection-guidance"
      onTap={props.onTap}
      color={0x80000000}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          boxSizing: "border-box",
          width: s.w(430),
          height: s.w(290),
          background: "#fff",
          borderRadius: s.w(20),
          border: `${s.w(2)}px solid #999999`,
          padding: `0 ${s.w(40)}px`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ height: s.w(16), flex: "none" }} />
        <div style={{ position: "relative", width: "100%", height: s.w(160), flex: "none" }}>
          <HImageAsset
            name={props.picture}
            fit="contain"
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
          />
          <div
            style={{ position: "absolute", right: s.w(props.fingerRight), bottom: s.w(props.fingerBottom) }}
          >
            <FingerOrientationWidget
              width={s.w(80)}
              height={s.w(80)}
              periodMs={600}
              child={<HImageAsset name="assets/images/other_image/finger_orientation.png" width={s.w(60)} />}
            />
          </div>
        </div>
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <HRollText
            text={getNL(props.text)}
            width={s.w(340)}
            shrink
            maxLines={3}
            textAlign="center"
            alignment={{ justify: "center", align: "center" }}
            style={{ color: 0xff333333, fontSize: s.w(24) }}
          />
        </div>
      </div>
    </HTap>
  );
}
