/*
 * Draws signal strength as a row of bars standing on a common baseline. The factor list from
 * bleRssiBars drives both the height of a bar and, together with the value, whether it is lit. The
 * icon holds no state, so a new reading shows only when the parent renders it again with a new
 * value.
 */
import { GlobalColor } from "../../core/theme/GlobalColor";
import type { HColor } from "../../core/theme/HColor";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import { bleRssiBarLit, bleRssiFactors } from "./bleRssiBars";

export interface BleRssiImageProps {
  /** -rssi / 100: smaller is stronger. */
  value: number;
  width: number;
  height: number;
  barWidth: number;
  onColor: HColor;
  offColor: HColor;
}

/** Five-bar signal strength icon of the device lists. */
export function BleRssiImage(props: BleRssiImageProps) {
  // A bar takes the share 1 - f of the height: at height 24 a factor of 0.25 gives 18. A factor of
  // 1 gives a bar of no height, which is why data-lit counts only factors below 1. Factors also
  // serve as React keys, so they must be distinct.
  return (
    <div
      data-testid="ble-rssi"
      data-lit={bleRssiFactors.filter((f) => f < 1 && bleRssiBarLit(f, props.value)).length}
      style={{
        width: props.width,
        height: props.height,
        display: "flex",
        justifyContent: "space-between",
        alignItems: "flex-end",
        flexShrink: 0,
      }}
    >
      {bleRssiFactors.map((f) => (
        <div
          key={f}
          style={{
            width: props.barWidth,
            height: props.height * (1 - f),
            background: (bleRssiBarLit(f, props.value) ? props.onColor : props.offColor).css,
          }}
        />
      ))}
    </div>
  );
}

/** The signal bars every device list uses. */
export function bleConnectPopupBleRssiImage(value: number) {
  // The value goes through unchanged, so callers convert first: a reading of -60 is passed as 0.6.
  return (
    <BleRssiImage
      value={value}
      width={HSizeExtension.w(20)}
      height={HSizeExtension.w(24)}
      barWidth={HSizeExtension.w(3)}
      onColor={GlobalColor.green()}
      offColor={GlobalColor.black9()}
    />
  );
}
