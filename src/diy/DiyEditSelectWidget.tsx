import { useEffect, useRef, useState } from "react";
import { Observable } from "../core/base/Observable";
import { GlobalColor } from "../core/theme/GlobalColor";
import type { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { argbToCss } from "../ui/base/colorMath";
import { useObservable } from "../ui/base/useObservable";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import { DiyItemData } from "./base/DiyItemData";
import { DiyItemDataDraggableWidget } from "./DiyItemDataDraggableWidget";

/** The editor's item palette: one concrete form, the same in both themes. */
export class DiyEditSelectWidget {
  static autoCreate(modelType: ModuleControlModelType, show: Observable<boolean>) {
    return <DiyEditSelectWidgetDarkDefault modelType={modelType} show={show} />;
  }
}

/**
 * A 160-wide panel at the top right that slides in and out over 300 ms. The list is built once;
 * each entry drags a copy at magnification 0.5, so every drop is an item of its own. A drag hides
 * the panel; its end, wherever it is, brings it back.
 */
export function DiyEditSelectWidgetDarkDefault({
  modelType,
  show,
}: {
  modelType: ModuleControlModelType;
  show: Observable<boolean>;
}) {
  const s = useScale();
  const [list] = useState(() => DiyItemData.listData(modelType));
  // the panel's own flag: the stream sets it, and a drag hides it and brings it back
  const [flag] = useState(() => new Observable(false));
  useEffect(() => show.subscribe(() => flag.set(show.get())), [show, flag]);
  const shown = useObservable(flag);
  const setShown = (v: boolean): void => flag.set(v);
  const controller = useRef<HTMLDivElement | null>(null);
  const hide = () => setShown(false);
  const back = () => setShown(true);
  return (
    <div
      style={{
        position: "absolute",
        top: 0,
        right: 0,
        width: s.w(240),
        height: s.shortSide,
        overflow: "hidden",
        pointerEvents: "none",
      }}
    >
      <div
        data-testid="diy-palette"
        data-shown={shown}
        style={{
          position: "absolute",
          top: 0,
          right: shown ? 0 : s.w(-200),
          width: s.w(160),
          height: s.shortSide - s.w(80),
          borderRadius: s.w(10),
          background: argbToCss(GlobalColor.black12({ a: 153 })),
          transition: "right 300ms ease",
          pointerEvents: "auto",
        }}
      >
        <div
          ref={controller}
          data-testid="diy-palette-list"
          style={{
            position: "absolute",
            inset: 0,
            overflowY: "auto",
            overflowX: "hidden",
            scrollbarWidth: "none",
          }}
        >
          {list.map((entry, i) => (
            <div
              key={i}
              data-row={i + 1}
              style={{ marginLeft: s.w(10), marginTop: s.w(10), display: "flex", justifyContent: "center" }}
            >
              <DiyItemDataDraggableWidget
                item={entry}
                dragItem={entry.copy({ magnification: 0.5 })}
                palette
                modelType={modelType}
                controller={controller}
                onDragStarted={hide}
                onDragEnd={back}
              />
            </div>
          ))}
          <div style={{ height: s.w(10) }} />
        </div>
      </div>
    </div>
  );
}
