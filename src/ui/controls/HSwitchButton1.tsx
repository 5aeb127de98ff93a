import { useState } from "react";
import { HImageAsset } from "../base/HImageAsset";
import { HTap } from "../base/hTap";
import { switchSlideMs } from "./SlideSwitchTrack";

export interface HSwitchButton1Props {
  width: number;
  /** Kept for the callers; the switch starts at true whatever is passed. */
  value?: boolean;
  /** Asked with the requested value; answering true lets the switch take it. */
  onChange: (requested: boolean) => boolean;
  testId?: string;
}

/** Picture switch that asks its owner before it flips. */
export function HSwitchButton1({ width, onChange, testId }: HSwitchButton1Props) {
  const [value, setValue] = useState(true);
  const h = (width * 200) / 518;
  const thumb = 0.9 * h;
  return (
    <HTap
      testId={testId}
      onTap={() => {
        if (onChange(!value)) setValue(!value);
      }}
    >
      <div data-value={value} style={{ position: "relative", width, height: h }}>
        <HImageAsset
          name="assets/images/switch_button/switch_button_background_1.png"
          width={width}
          height={h}
          fit="fill"
          style={{ position: "absolute", inset: 0 }}
        />
        <HImageAsset
          name="assets/images/switch_button/switch_button_1.png"
          width={thumb}
          height={thumb}
          fit="contain"
          style={{
            position: "absolute",
            top: (h - thumb) / 2,
            left: value ? width - thumb : 0,
            transition: `left ${switchSlideMs}ms ease`,
          }}
        />
      </div>
    </HTap>
  );
}
