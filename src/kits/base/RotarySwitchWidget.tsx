/*
 * Draws a dial whose position lives in a RotarySwitchModel, not in React props. A tap goes to the
 * model, the model's observable position re-renders the widget, and from that one number come the
 * dial's rotation, its off or on picture and the number of lit lights.
 */
import { useState } from "react";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useObservable } from "../../ui/base/useObservable";
import { useLatest } from "../../ui/controls/useLatest";
import { RotarySwitchModel, rotarySwitchLights } from "./RotarySwitchModel";

const folder = "assets/images/product/product_63652/";

export interface RotarySwitchWidgetProps {
  width: number;
  height: number;
  onChange: (position: number) => void;
  disabled?: boolean;
  initial?: number;
  testId?: string;
}

/** Four-position rotary switch: a dial with a ring of 19 lights; each tap turns it one step. */
export function RotarySwitchWidget(props: RotarySwitchWidgetProps) {
  // The model keeps the callback from the first render, so that callback looks up `current` at
  // call time to reach the parent's newest handler.
  const onChange = useLatest(props.onChange);
  // Built once per mount: a later change of `initial` has no effect.
  const [model] = useState(() => new RotarySwitchModel((p) => onChange.current(p), props.initial));
  const position = useObservable(model.position);
  const lit = RotarySwitchModel.litCount(position);
  // Light coordinates are divided by 500: at width 200 a light is 20 wide, and x = 250 puts its
  // left edge at 100.
  const lightW = props.width / 10;
  const lightH = props.height / 10;
  const face = (
    <div
      data-testid={props.testId}
      data-position={position}
      style={{ position: "relative", width: props.width, height: props.height }}
    >
      <HImageAsset
        name={`${folder}rotary_switch_background_light_${position === 0 ? "off" : "on"}.png`}
        width={props.width}
        height={props.height}
        fit="fill"
        style={{
          position: "absolute",
          inset: 0,
          transform: `rotate(${RotarySwitchModel.knobAngle(position)}rad)`,
        }}
      />
      {rotarySwitchLights.map(([x, y], i) => (
        <HImageAsset
          key={i}
          name={`${folder}rotary_switch_light_${i < lit ? "on" : "off"}.png`}
          width={lightW}
          height={lightH}
          fit="fill"
          style={{
            position: "absolute",
            left: (x / 500) * props.width,
            top: (y / 500) * props.height,
          }}
        />
      ))}
    </div>
  );
  // Without HTap no tap reaches the model, but the position is still shown and survives
  // re-enabling.
  if (props.disabled) return face;
  return (
    <HTap width={props.width} height={props.height} onTap={() => model.tap()}>
      {face}
    </HTap>
  );
}
