import { useEffect, useLayoutEffect, useReducer, useState, type CSSProperties, type ReactNode } from "react";
import { SetUpRemoteControlWidget } from "../../core/settings/SetUpRemoteControlWidget";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import {
  RemoteControlDragGestureDetector,
  RemoteControlLeverStreamView,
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
 * latest listener. Returns a redraw for answers that arrive later (the stored lever style).
 */
export function useJoystickScreenState(
  copies: LeverCopies,
  onLeverChange: LeverListener,
  afterCopy?: ConstructorParameters<typeof JoystickScreenState>[2],
): [JoystickScreenState, () => void] {
  const [state] = useState(() => new JoystickScreenState(copies, onLeverChange, afterCopy));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    state.setListener(onLeverChange);
  });
  return [state, redraw];
}

/**
 * The lever style of a build: a fixed look sets its constant before drawing; a screen that
 * follows the user's setting reads it after every build and redraws only when it changed (so
 * the first frame shows the set's initial style).
 */
export function useLeverStyle(
  state: JoystickScreenState,
  redraw: () => void,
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
      set.leverStyleNumber = n;
      redraw();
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

interface FloatingView {
  left: number;
  top: number;
  x: number;
  y: number;
  released: boolean;
}

function floatingView(lever: RemoteControlLeverModel): FloatingView {
  return {
    left: lever.startX - lever.size / 2,
    top: lever.startY - lever.size / 2,
    x: lever.offsetX,
    y: lever.offsetY,
    released: lever.released,
  };
}

/** A floating lever's drawing: centred on the touch-down point, hidden at rest, never clipped. */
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
  const [view, setView] = useState(() => floatingView(lever));
  useEffect(() => lever.streamController.listen((l) => setView(floatingView(l))), [lever]);
  const at: CSSProperties = {
    position: "absolute",
    left: 0,
    top: 0,
    transform: `translate(${view.left}px, ${view.top}px)`,
    visibility: view.released ? "hidden" : "inherit",
    pointerEvents: "none",
  };
  return (
    <div style={at}>
      <RemoteControlLever
        styleNumber={state.remoteControlModel.leverStyleNumber}
        type={new RemoteControlLeverTypeFul({ type: lever.type })}
        size={lever.size}
        modelType={modelType}
        xDistance={view.x}
        yDistance={view.y}
        offstage={view.released}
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
