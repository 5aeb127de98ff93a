import { useMemo, useState, useSyncExternalStore } from "react";
import { Observable } from "../core/base/Observable";
import type { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { LeverTouchArea } from "../levers/LeverTouchArea";
import type { LeverDragHandlers } from "../levers/LeverPointerTracker";
import { RemoteControlLever } from "../levers/RemoteControlLever";
import type { DiyItemData } from "./DiyItemData";
import { DiyLeverTouch, zeroOffset, type DiyLeverOffset } from "./DiyLeverOffset";

/**
 * A lever of the control view: a square of the item's side that takes one finger; every touch
 * change goes to `onOffset` first (payloads, dashboards), then redraws the knob.
 */
export function DiyLiveLever({
  item,
  modelType,
  onOffset,
}: {
  item: DiyItemData;
  modelType: ModuleControlModelType;
  onOffset: (item: DiyItemData, offset: DiyLeverOffset) => void;
}) {
  const [stream] = useState(() => new Observable<DiyLeverOffset>(zeroOffset));
  const offset = useSyncExternalStore(stream.subscribe, stream.get);
  const handlers = useMemo((): LeverDragHandlers => {
    const touch = new DiyLeverTouch(() => item.side);
    const report = (o: DiyLeverOffset): void => {
      onOffset(item, o);
      stream.set(o);
    };
    return {
      start: (x, y) => report(touch.start(x, y)),
      update: (x, y) => report(touch.move(x, y)),
      end: () => report(touch.end()),
    };
  }, [item, onOffset, stream]);
  const s = item.side;
  return (
    <LeverTouchArea handlers={handlers} testId="diy-lever">
      <div style={{ position: "relative", width: s, height: s }}>
        <RemoteControlLever
          styleNumber={item.leverStyleNumber ?? 1}
          type={item.func.leverType ?? undefined}
          size={s}
          modelType={modelType}
          leverSize={s / 3}
          xDistance={offset.dx}
          yDistance={offset.dy}
        />
      </div>
    </LeverTouchArea>
  );
}
