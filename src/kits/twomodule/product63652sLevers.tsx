/*
 * Supplies the input controls of one page as functions that return elements: four sliding levers
 * and a rotary switch. Each lever function fixes the travel, thickness and picture pair, then
 * hands them to one of two private components, horizontal or vertical. Those turn design units
 * into screen sizes and give the caller's callback directly to the rocker control, so this code
 * does not alter lever values. The rotary switch is the exception, as its position is rescaled
 * before it is reported.
 */
import type { ProductImage63652s } from "../../core/assets/ProductImage63652s";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HCurrencyRockerLevel } from "../../ui/controls/HCurrencyRockerLevel";
import { HCurrencyRockerVertical } from "../../ui/controls/HCurrencyRockerVertical";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { RotarySwitchWidget } from "../base/RotarySwitchWidget";

type ValueCallback = (value: number) => void;

interface LeverPictures {
  background: string;
  knob: string;
}

/** A horizontal lever of the page's own pictures; `travel` and `thick` in design units. */
function HorizontalLever63652s(props: {
  onChange: ValueCallback;
  travel: number;
  thick: number;
  pictures: LeverPictures;
  testId: string;
}) {
  const s = useScale();
  // Length and thickness go through the same s.w conversion, although one runs across and the
  // other down. The knob uses the converted thickness for both sides, so its box is square.
  const travel = s.w(props.travel);
  const thick = s.w(props.thick);
  return (
    <HCurrencyRockerLevel
      skin={0}
      size={travel}
      customHeight={thick}
      onChange={props.onChange}
      testId={props.testId}
      customBackground={
        <HImageAsset
          name={props.pictures.background}
          width={travel}
          height={thick}
          fit="fill"
          style={{ position: "absolute", inset: 0 }}
        />
      }
      customKnob={<HImageAsset name={props.pictures.knob} width={thick} height={thick} fit="contain" />}
    />
  );
}

/** A vertical lever with sensitivity 1.5: full output at about half the travel. */
function VerticalLever63652s(props: {
  onChange: ValueCallback;
  travel: number;
  thick: number;
  pictures: LeverPictures;
  testId: string;
}) {
  const s = useScale();
  // Here the travel becomes the height and the thickness the width, so the background's sizes are
  // swapped compared with the horizontal lever.
  const travel = s.w(props.travel);
  const thick = s.w(props.thick);
  return (
    <HCurrencyRockerVertical
      skin={0}
      size={travel}
      multiplier={1.5}
      customWidth={thick}
      onChange={props.onChange}
      testId={props.testId}
      customBackground={
        <HImageAsset
          name={props.pictures.background}
          width={thick}
          height={travel}
          fit="fill"
          style={{ position: "absolute", inset: 0 }}
        />
      }
      customKnob={<HImageAsset name={props.pictures.knob} width={thick} height={thick} fit="contain" />}
    />
  );
}

/** A top panel's horizontal lever, 118 units of travel. */
export function product63652sLever1Widget(
  onChange: ValueCallback,
  images: ProductImage63652s,
  testId: string,
) {
  // No hook runs in this function itself; the scale hook runs inside the returned component. A
  // page can therefore call it conditionally without upsetting React's hook order.
  return (
    <HorizontalLever63652s
      onChange={onChange}
      travel={118}
      thick={44}
      pictures={{ background: images.lever_1Background, knob: images.lever_1 }}
      testId={testId}
    />
  );
}

/** The bottom left and right panels' vertical lever, 118 units of travel. */
export function _lever2Widget(onChange: ValueCallback, images: ProductImage63652s, testId: string) {
  // The caller passes the test id because this lever serves two panels, and a fixed one would
  // appear twice.
  return (
    <VerticalLever63652s
      onChange={onChange}
      travel={118}
      thick={44}
      pictures={{ background: images.lever_2Background, knob: images.lever_2 }}
      testId={testId}
    />
  );
}

/** The bottom centre horizontal lever, 134 units of travel. */
export function _lever3Widget(onChange: ValueCallback, images: ProductImage63652s) {
  return (
    <HorizontalLever63652s
      onChange={onChange}
      travel={134}
      thick={40}
      pictures={{ background: images.lever_3Background, knob: images.lever_3 }}
      testId="lever-63652s-8"
    />
  );
}

/** The ladder lever, 77 units of travel. */
export function _lever4Widget(onChange: ValueCallback, images: ProductImage63652s) {
  return (
    <VerticalLever63652s
      onChange={onChange}
      travel={77}
      thick={36}
      pictures={{ background: images.lever_4Background, knob: images.lever_4 }}
      testId="lever-63652s-7"
    />
  );
}

/** The fan switch: 45 × 45, position 0 at start; reports position × 3 / 10. */
export function _lever5Widget(onChange: ValueCallback) {
  return <FanSwitch onChange={onChange} />;
}

/**
 * Multiplying before dividing keeps whole positions at clean decimals: position 3 gives 9 / 10 =
 * 0.9, while 3 * 0.3 would give 0.8999999999999999.
 */
function FanSwitch({ onChange }: { onChange: ValueCallback }) {
  const s = useScale();
  return (
    <RotarySwitchWidget
      width={s.w(45)}
      height={s.w(45)}
      onChange={(position) => onChange((position * 3) / 10)}
      testId="fan-63652s"
    />
  );
}
