import { memo, useEffect, useMemo, useRef, useState } from "react";
import { Observable } from "../core/base/Observable";
import type { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { LeverBackgroundWidget } from "../levers/LeverBackground";
import type { LeverDragHandlers } from "../levers/LeverPointerTracker";
import { fixedPlace, leverAtRest, type LeverPlace } from "../levers/LeverPlace";
import { RemoteControlLever, RemoteControlLeverMidpoint } from "../levers/RemoteControlLever";
import { knobBox, knobDistance } from "../levers/RemoteControlLeverLayout";
import { RemoteControlLeverTypeFul } from "../levers/RemoteControlLeverType";
import type { DiyItemData } from "./base/DiyItemData";
import { DiyLeverTouchArea } from "./DiyLeverTouchArea";
import { diyItemSquare } from "./DiyItemDataWidget";
import { DiyLeverTouch, type DiyLeverOffset } from "./base/DiyLeverOffset";

type OnOffset = (item: DiyItemData, offset: DiyLeverOffset) => void;

/** The touch handlers of one lever: the model hears every change first, then the drawing moves. */
function useLeverHandlers(item: DiyItemData, onOffset: OnOffset, draw: (o: DiyLeverOffset) => void) {
  const latestDraw = useRef(draw);
  useEffect(() => {
    latestDraw.current = draw;
  });
  return useMemo((): LeverDragHandlers => {
    const touch = new DiyLeverTouch(() => item.side);
    const report = (o: DiyLeverOffset): void => {
      onOffset(item, o);
      latestDraw.current(o);
    };
    return {
      start: (x, y) => report(touch.start(x, y)),
      update: (x, y) => report(touch.move(x, y)),
      end: () => report(touch.end()),
    };
  }, [item, onOffset]);
}

const atRest = fixedPlace(leverAtRest);

/** The stick drawing at rest: background and tips drawn once per build. */
const StickBackground = memo(function StickBackground({
  type,
  styleNumber,
  size,
}: {
  type: RemoteControlLeverTypeFul;
  styleNumber: number;
  size: number;
}) {
  return (
    <LeverBackgroundWidget
      leverSize={size / 3}
      rotate45={false}
      styleNumber={styleNumber}
      type={type}
      size={size}
      place={atRest}
    />
  );
});

const StickKnob = memo(function StickKnob({
  type,
  styleNumber,
  side,
}: {
  type: RemoteControlLeverTypeFul;
  styleNumber: number;
  side: number;
}) {
  return (
    <RemoteControlLeverMidpoint size={side} styleNumber={styleNumber} type={type.type} rotate45={false} />
  );
});

/**
 * A stick lever of the control view. Its knob sits on a layer of its own and follows the finger
 * by a CSS transform written straight to the element, so a drag re-renders nothing.
 */
function DiyStickLever({ item, onOffset }: { item: DiyItemData; onOffset: OnOffset }) {
  const s = item.side;
  const styleNumber = item.leverStyleNumber ?? 1;
  const [type] = useState(() => item.func.leverType ?? new RemoteControlLeverTypeFul());
  const side = s / 3;
  const rest = knobBox(s, side, { x: 0, y: 0 });
  const knob = useRef<HTMLDivElement>(null);
  const handlers = useLeverHandlers(item, onOffset, (o) => {
    const el = knob.current;
    if (!el) return;
    const at = knobBox(s, side, knobDistance(type.type, o.dx, o.dy, s));
    el.style.transform = `translate(${at.left - rest.left}px, ${at.top - rest.top}px)`;
    el.dataset["dx"] = String(o.dx);
    el.dataset["dy"] = String(o.dy);
  });
  return (
    <DiyLeverTouchArea handlers={handlers} side={s} testId="diy-lever">
      <div data-lever-style={styleNumber} style={{ position: "relative", width: s, height: s }}>
        <div style={{ position: "absolute", left: 0, top: 0 }}>
          <StickBackground type={type} styleNumber={styleNumber} size={s} />
        </div>
        <div
          ref={knob}
          data-testid="diy-lever-knob"
          style={{
            position: "absolute",
            left: rest.left,
            top: rest.top,
            width: side,
            height: side,
            willChange: "transform",
          }}
        >
          <StickKnob type={type} styleNumber={styleNumber} side={side} />
        </div>
      </div>
    </DiyLeverTouchArea>
  );
}

/**
 * A slider lever: the lever kit's slider drawing, built once; each offset moves its knob through
 * the drawing's place, without a render.
 */
function DiySliderLever({
  item,
  modelType,
  onOffset,
}: {
  item: DiyItemData;
  modelType: ModuleControlModelType;
  onOffset: OnOffset;
}) {
  const [place] = useState(() => new Observable<LeverPlace>({ x: 0, y: 0, offstage: false }));
  const handlers = useLeverHandlers(item, onOffset, (o) => {
    const now = place.get();
    if (now.x !== o.dx || now.y !== o.dy) place.set({ x: o.dx, y: o.dy, offstage: false });
  });
  const s = item.side;
  return (
    <DiyLeverTouchArea handlers={handlers} side={s} testId="diy-lever">
      <div style={{ position: "relative", ...diyItemSquare(s) }}>
        <RemoteControlLever
          styleNumber={item.leverStyleNumber ?? 1}
          type={item.func.leverType ?? undefined}
          size={s}
          modelType={modelType}
          leverSize={s / 3}
          place={place}
        />
      </div>
    </DiyLeverTouchArea>
  );
}

/**
 * A lever of the control view: a square of the item's side that takes one finger; every touch
 * change goes to `onOffset` first (payloads, dashboards), then moves the knob.
 */
export function DiyLiveLever(props: {
  item: DiyItemData;
  modelType: ModuleControlModelType;
  onOffset: OnOffset;
}) {
  return props.item.func.leverType?.itIsLever() ? (
    <DiySliderLever {...props} />
  ) : (
    <DiyStickLever item={props.item} onOffset={props.onOffset} />
  );
}
