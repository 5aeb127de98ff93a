import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { useObservable } from "../../ui/base/useObservable";
import { SetUpRemoteControlWidget } from "../../core/settings/SetUpRemoteControlWidget";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { LeverPlace } from "../../levers/LeverPlace";
import {
  RemoteControlDragGestureDetector,
  RemoteControlLeverStreamView,
  useLeverStream,
} from "../../levers/RemoteControlDragGestureDetector";
import { RemoteControlLever } from "../../levers/RemoteControlLever";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import type { LeverField } from "../../levers/RemoteControlModel";
import { RemoteControlLeverType, RemoteControlLeverTypeFul } from "../../levers/RemoteControlLeverType";
import { JoystickScreenState, type LeverCopies, type LeverListener } from "./JoystickScreenState";

/** The check hook of a lever's touch box. */
export const leverTestId = (field: LeverField): string => `lever-${field}`;

/**
 * The screen's state, created once when the screen is first placed; every build hands it the
 * latest listener. The screen is built again when its view changes (a stored lever style that
 * arrives later).
 */
export function useJoystickScreenState(
  copies: LeverCopies,
  onLeverChange: LeverListener,
  afterCopy?: ConstructorParameters<typeof JoystickScreenState>[2],
): JoystickScreenState {
  const [state] = useState(() => new JoystickScreenState(copies, onLeverChange, afterCopy));
  useObservable(state.view, (v) => v.leverStyle);
  useLayoutEffect(() => {
    state.setListener(onLeverChange);
  });
  return state;
}

/**
 * The lever style of a build: a fixed look sets its constant before drawing; a screen that
 * follows the user's setting reads it after every build and redraws only when it changed (so
 * the first frame shows the set's initial style).
 */
export function useLeverStyle(
  state: JoystickScreenState,
  style: { fixed: number } | { modelType: ModuleControlModelType },
): void {
  const set = state.remoteControlModel;
  const fixed = "fixed" in style ? style.fixed : undefined;
  const modelType = "modelType" in style ? style.modelType : undefined;
  // The style is part of this build's drawing: the fixed constant is set before the levers render.
  // eslint-disable-next-line react-hooks/immutability
  if (fixed !== undefined) set.leverStyleNumber = fixed;
  useEffect(() => {
    if (modelType === undefined) return;
    let live = true;
    SetUpRemoteControlWidget.getRockerStyleNum((n) => {
      if (!live || n === set.leverStyleNumber) return;
      state.setLeverStyle(n);
    }, modelType);
    return () => {
      live = false;
    };
  });
}

/**
 * A fixed lever: its touch box (with the check hooks) round the lever drawn centred in it.
 * `limitOneDirection` and `rotate45` are the detector's drag modes (`rotate45` also turns the
 * drawing); `drawnType` draws another type and tips than the lever's own (the mecanum signs).
 */
export function FixedLever({
  state,
  field,
  type,
  tips,
  limitOneDirection,
  rotate45,
  drawnType,
}: {
  state: JoystickScreenState;
  field: LeverField;
  type: RemoteControlLeverType;
  tips?: readonly string[];
  limitOneDirection?: boolean;
  rotate45?: boolean;
  drawnType?: RemoteControlLeverTypeFul;
}) {
  const set = state.remoteControlModel;
  const lever = set[field];
  // tips belong to this build's lever position; the drawing reads them from the lever state
  // eslint-disable-next-line react-hooks/immutability
  if (tips) lever.typeTips = [...tips];
  return (
    <div
      data-testid={leverTestId(field)}
      data-lever-type={RemoteControlLeverType[type]}
      style={{ width: lever.size }}
    >
      <RemoteControlDragGestureDetector
        remoteControlModel={set}
        leverModel={lever}
        leverType={type}
        onChange={state.controllerAddData}
        {...(limitOneDirection ? { limitOneDirection } : {})}
        {...(rotate45 ? { rotate45 } : {})}
        child={
          <RemoteControlLeverStreamView
            remoteControlModel={set}
            leverModel={lever}
            testId={`${leverTestId(field)}-drawing`}
            {...(rotate45 ? { rotate45 } : {})}
            {...(drawnType ? { drawnType } : {})}
          />
        }
      />
    </div>
  );
}

/** A floating lever's knob place: its offset from the touch-down point, where the drawing is centred. */
const floatingPlace = (lever: RemoteControlLeverModel): LeverPlace => ({
  x: lever.offsetX,
  y: lever.offsetY,
  offstage: lever.released,
});

/**
 * A floating lever's drawing: centred on the touch-down point, hidden at rest, never clipped.
 * Each event of the lever's stream moves its box (by transform) and shows or hides it, written
 * straight to the element, and moves the knob through the drawing's place: nothing renders.
 */
function FloatingLeverView({
  state,
  lever,
  modelType,
  testId,
}: {
  state: JoystickScreenState;
  lever: RemoteControlLeverModel;
  modelType: ModuleControlModelType | undefined;
  testId: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const place = useLeverStream(lever, floatingPlace);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let drawn = "";
    let hidden: boolean | null = null;
    const draw = (): void => {
      const at = `translate(${lever.startX - lever.size / 2}px, ${lever.startY - lever.size / 2}px)`;
      if (at !== drawn) {
        drawn = at;
        el.style.transform = at;
      }
      if (lever.released !== hidden) {
        hidden = lever.released;
        el.style.visibility = hidden ? "hidden" : "inherit";
      }
    };
    draw();
    return lever.streamController.listen(draw);
  }, [lever]);
  return (
    <div ref={box} style={{ position: "absolute", left: 0, top: 0, pointerEvents: "none" }}>
      <RemoteControlLever
        styleNumber={state.remoteControlModel.leverStyleNumber}
        type={new RemoteControlLeverTypeFul({ type: lever.type })}
        size={lever.size}
        modelType={modelType}
        place={place}
        testId={testId}
      />
    </div>
  );
}

/**
 * A floating lever's touch area, filling the box the screen places it in; `shown` false keeps it
 * built but takes no touches.
 */
export function FloatingLever({
  state,
  field,
  type,
  shown,
  modelType,
  style,
}: {
  state: JoystickScreenState;
  field: LeverField;
  type: RemoteControlLeverType;
  shown: boolean;
  modelType?: ModuleControlModelType;
  style: CSSProperties;
}): ReactNode {
  const set = state.remoteControlModel;
  const lever = set[field];
  return (
    <div
      data-testid={leverTestId(field)}
      data-lever-type={RemoteControlLeverType[type]}
      data-shown={shown}
      style={{
        position: "absolute",
        ...style,
        ...(shown ? {} : { visibility: "hidden", pointerEvents: "none" }),
      }}
    >
      <RemoteControlDragGestureDetector
        remoteControlModel={set}
        leverModel={lever}
        leverType={type}
        onChange={state.controllerAddData}
        fill
        child={
          <FloatingLeverView
            state={state}
            lever={lever}
            modelType={modelType}
            testId={`${leverTestId(field)}-drawing`}
          />
        }
      />
    </div>
  );
}

/**
 * A row that lays levers out over the screen takes no touches itself (in the DOM its free space
 * would cover the controls under it); each lever sits in a `TouchSlot` that takes them again.
 */
/** A row's own style that lets touches through to what lies under its free space. */
export const passThrough = { pointerEvents: "none" } as const;

export const passThroughRow: CSSProperties = {
  position: "absolute",
  left: 0,
  display: "flex",
  pointerEvents: "none",
};

export function TouchSlot({ children }: { children: ReactNode }) {
  return <div style={{ pointerEvents: "auto", flex: "none" }}>{children}</div>;
}
