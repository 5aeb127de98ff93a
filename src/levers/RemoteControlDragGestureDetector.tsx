import { useLayoutEffect, useState, type ReactNode } from "react";
import { dragModeOf, SliderLeverBinding, StickLeverBinding } from "./LeverDragBinding";
import { LeverTouchArea } from "./LeverTouchArea";
import { sliderDrawDistance } from "./RemoteControlDragGesture";
import { RemoteControlLever } from "./RemoteControlLever";
import type { RemoteControlLeverModel } from "./RemoteControlLeverModel";
import { RemoteControlLeverType, RemoteControlLeverTypeFul } from "./RemoteControlLeverType";
import type { RemoteControlModel } from "./RemoteControlModel";

export interface RemoteControlDragGestureDetectorProps {
  remoteControlModel: RemoteControlModel;
  leverModel: RemoteControlLeverModel;
  leverType: RemoteControlLeverType;
  onChange: (lever: RemoteControlLeverModel) => void;
  child: ReactNode;
  /** The touch area fills its positioned parent instead of wrapping its child. */
  fill?: boolean;
  limitOneDirection?: boolean;
  rotate45?: boolean;
  testId?: string;
}

/**
 * Wraps a stick lever: every touch event writes the lever state (free, one-axis or diagonal
 * mode) and then calls `onChange` with it. Each build assigns `leverType` to the state.
 */
export function RemoteControlDragGestureDetector(props: RemoteControlDragGestureDetectorProps) {
  const { leverModel, leverType, onChange } = props;
  const mode = dragModeOf(props.limitOneDirection ?? false, props.rotate45 ?? false);
  const [binding] = useState(() => new StickLeverBinding(leverModel, mode, onChange, leverType));
  // Before paint and before any touch reaches the new build.
  useLayoutEffect(() => {
    if (binding.configure(leverModel, leverType, mode, onChange)) leverModel.streamController.add(leverModel);
  });
  return (
    <LeverTouchArea testId={props.testId} handlers={binding} fill={props.fill ?? false}>
      {props.child}
    </LeverTouchArea>
  );
}

interface LeverView {
  x: number;
  y: number;
  released: boolean;
  type: RemoteControlLeverType;
  typeTips: string[] | null;
}

/** The lever's own lock copy decides a released knob's place (the screen writes it, so a lever the lock did not catch rests centred). */
function snapshot(lever: RemoteControlLeverModel): LeverView {
  const counts = lever.counts;
  return {
    x: counts ? lever.deflectionX : 0,
    y: counts ? lever.deflectionY : 0,
    released: lever.released,
    type: lever.type,
    typeTips: lever.typeTips,
  };
}

const sameView = (a: LeverView, b: LeverView): boolean =>
  a.x === b.x && a.y === b.y && a.released === b.released && a.type === b.type && a.typeTips === b.typeTips;

/**
 * The drawing's view of a lever state, redrawn on each event of its stream. It listens from the
 * layout pass, before the detector around it announces a new type, and reads the state again
 * once listening, so no change made between its build and its listening is lost.
 */
function useLeverView<V>(
  lever: RemoteControlLeverModel,
  read: () => V,
  same: (a: V, b: V) => boolean,
  deps: readonly unknown[],
): V {
  const [view, setView] = useState(read);
  useLayoutEffect(() => {
    const refresh = (): void => {
      const next = read();
      setView((now) => (same(now, next) ? now : next));
    };
    refresh();
    return lever.streamController.listen(refresh);
    // `read` and `same` close over the values in `deps`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return view;
}

/**
 * The stream-driven drawing of a stick lever: redrawn on each event of the lever's stream with
 * the set's style, the lever's type and tips, and its deflection (0 at rest unless locked).
 */
export function RemoteControlLeverStreamView({
  remoteControlModel,
  leverModel,
  rotate45 = false,
  drawnType,
  testId,
}: {
  remoteControlModel: RemoteControlModel;
  leverModel: RemoteControlLeverModel;
  rotate45?: boolean;
  /** Draws this type and its tips instead of the state's own (the knob still follows the state). */
  drawnType?: RemoteControlLeverTypeFul;
  testId?: string;
}) {
  const view = useLeverView(leverModel, () => snapshot(leverModel), sameView, [leverModel]);
  // The state's own type and tips at this build, as the stream delivers the state itself.
  const type =
    drawnType ??
    new RemoteControlLeverTypeFul({
      type: leverModel.type,
      ...(leverModel.typeTips ? { typeTips: leverModel.typeTips } : {}),
    });
  return (
    <RemoteControlLever
      styleNumber={remoteControlModel.leverStyleNumber}
      type={type}
      size={leverModel.size}
      xDistance={view.x}
      yDistance={view.y}
      offstage={view.released}
      rotate45={rotate45}
      testId={testId}
    />
  );
}

function SliderView({
  set,
  lever,
  testId,
}: {
  set: RemoteControlModel;
  lever: RemoteControlLeverModel;
  testId?: string | undefined;
}) {
  const view = useLeverView(
    lever,
    () => ({ x: sliderDrawDistance(lever, lever.lock), released: lever.released, type: lever.type }),
    (a, b) => a.x === b.x && a.released === b.released && a.type === b.type,
    [lever, set],
  );
  return (
    <RemoteControlLever
      styleNumber={set.leverStyleNumber}
      type={new RemoteControlLeverTypeFul({ type: lever.type })}
      size={lever.size}
      xDistance={view.x}
      yDistance={0}
      offstage={view.released}
      testId={testId}
    />
  );
}

function HorizontalSliderDetector({
  onChange,
  lever,
  set,
  leverType,
  testId,
}: {
  onChange: (lever: RemoteControlLeverModel) => void;
  lever: RemoteControlLeverModel;
  set: RemoteControlModel;
  leverType: RemoteControlLeverType;
  testId?: string | undefined;
}) {
  const [binding] = useState(() => new SliderLeverBinding(lever, onChange, leverType));
  useLayoutEffect(() => {
    if (binding.configure(lever, leverType, onChange)) lever.streamController.add(lever);
  });
  return (
    <LeverTouchArea testId={testId} handlers={binding}>
      <SliderView set={set} lever={lever} testId={testId ? `${testId}-drawing` : undefined} />
    </LeverTouchArea>
  );
}

/** A horizontal slider (E, F, G): its touch area with its drawing inside. */
export function dragWidgetHorizontalWidget(
  onChange: (lever: RemoteControlLeverModel) => void,
  leverModel: RemoteControlLeverModel,
  remoteControlModel: RemoteControlModel,
  leverType: RemoteControlLeverType = RemoteControlLeverType.leverE,
  testId?: string,
): ReactNode {
  return (
    <HorizontalSliderDetector
      onChange={onChange}
      lever={leverModel}
      set={remoteControlModel}
      leverType={leverType}
      testId={testId}
    />
  );
}
