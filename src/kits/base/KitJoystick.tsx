import { HImageAsset } from "../../ui/base/HImageAsset";
import { HCurrencyRockerUnlimited } from "../../ui/controls/HCurrencyRockerUnlimited";
import { useScale } from "../../ui/scale/ScreenScaleProvider";

export interface KitJoystickProps {
  /** Side, design units. */
  size: number;
  /** A vertical joystick hands over y (positive pulled down), a horizontal one x. */
  vertical: boolean;
  background: string;
  knob: string;
  onValue: (value: number) => void;
  testId?: string;
}

/** The single-axis joystick of the joystick kits: springs back and reports 0 on release. */
export function KitJoystick({ size, vertical, background, knob, onValue, testId }: KitJoystickProps) {
  const s = useScale();
  const side = s.w(size);
  return (
    <div data-testid={testId} style={{ width: side, height: side, flex: "none" }}>
      <HCurrencyRockerUnlimited
        size={side}
        keepPosition={false}
        lockX={vertical}
        lockY={!vertical}
        diagonal={false}
        singleAxis={false}
        onChange={(x, y) => onValue(vertical ? y : x)}
        background={<HImageAsset name={background} width={side} height={side} fit="fill" />}
        knob={<HImageAsset name={knob} width={side * 0.45} height={side * 0.45} fit="contain" />}
        {...(testId ? { testId: `${testId}-pad` } : {})}
      />
    </div>
  );
}

/** A channel's direction picture; `data-picture` names the one shown. */
export function DirectionPicture(props: { name: string; width: number; height: number; testId: string }) {
  return (
    <div data-testid={props.testId} data-picture={props.name} style={{ flex: "none" }}>
      <HImageAsset name={props.name} width={props.width} height={props.height} fit="contain" />
    </div>
  );
}
