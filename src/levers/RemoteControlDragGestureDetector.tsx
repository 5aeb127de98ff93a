import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { Observable } from "../core/base/Observable";
import { dragModeOf, SliderLeverBinding, StickLeverBinding } from "./LeverDragBinding";
import { samePlace, type LeverPlace, type LeverPlaceSource } from "./LeverPlace";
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

/** What a lever's drawing is built from: a change of either builds it again. */
interface LeverShape {
  type: RemoteControlLeverType;
  typeTips: string[] | null;
}

const shapeOf = (lever: RemoteControlLeverModel): LeverShape => ({
  type: lever.type,
  typeTips: lever.typeTips,
});

const sameTips = (a: string[] | null, b: string[] | null): boolean =>
  a === b || (a !== null && b !== null && a.length === b.length && a.every((t, i) => t === b[i]));

/** Screens hand a lever a fresh copy of the same tips at each build: only new texts count. */
const sameShape = (a: LeverShape, b: LeverShape): boolean =>
  a.type === b.type && sameTips(a.typeTips, b.typeTips);

/**
 * A lever state's drawing, fed from the lever's own stream: each event writes the place read
 * from the state to the returned source (the drawing moves its layers from it, no render), and
 * the drawing is built again only when the state's type or tips changed. It listens from the
 * layout pass, before the detector around it announces a new type, and reads the state again
 * once listening, so no change made between its build and its listening is lost.
 */
export function useLeverStream(
  lever: RemoteControlLeverModel,
  read: (lever: RemoteControlLeverModel) => LeverPlace,
): LeverPlaceSource {
  const [place] = useState(() => new Observable<LeverPlace>(read(lever)));
  const [shape, setShape] = useState(() => shapeOf(lever));
  const built = useRef(shape);
  const readNow = useRef(read);
  useLayoutEffect(() => {
    readNow.current = read;
  });
  useLayoutEffect(() => {
    const refresh = (): void => {
      const next = readNow.current(lever);
      if (!samePlace(next, place.get())) place.set(next);
      const now = shapeOf(lever);
      if (sameShape(now, built.current)) return;
      built.current = now;
      setShape(now);
    };
    refresh();
    return lever.streamController.listen(refresh);
  }, [lever, place]);
  return place;
}

/** The lever's own lock copy decides a released knob's place (the screen writes it, so a lever the lock did not catch rests centred). */
function stickPlace(lever: RemoteControlLeverModel): LeverPlace {
  const counts = lever.counts;
  return {
    x: counts ? lever.deflectionX : 0,
    y: counts ? lever.deflectionY : 0,
    offstage: lever.released,
  };
}

/**
 * The stream-driven drawing of a stick lever: built with the set's style and the lever's type and
 * tips, and moved on each event of the lever's stream to its deflection (0 at rest unless
 * locked) without a render.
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
  const place = useLeverStream(leverModel, stickPlace);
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
      place={place}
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
  const place = useLeverStream(lever, (l) => ({
    x: sliderDrawDistance(l, l.lock),
    y: 0,
    offstage: l.released,
  }));
  return (
    <RemoteControlLever
      styleNumber={set.leverStyleNumber}
      type={new RemoteControlLeverTypeFul({ type: lever.type })}
      size={lever.size}
      place={place}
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
