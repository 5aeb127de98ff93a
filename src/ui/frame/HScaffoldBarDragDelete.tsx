/*
 * Turns the title bar into a drop target and lays a red layer with a delete icon over it while
 * something hovers. The component owns one zone object, keeps its rectangle and delete handler
 * current, and registers it in TitleBarDropZones for as long as it is mounted. The zone reports
 * hovering back through an observable, which triggers the redraw.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { HImageAsset } from "../base/HImageAsset";
import { useObservable } from "../base/useObservable";
import { useScale } from "../scale/ScreenScaleProvider";
import { TitleBarDropZone, TitleBarDropZones, type DropItemTest } from "./TitleBarDropZones";

/** The title bar as a drop target that deletes what is dropped on it. */
export function HScaffoldBarDragDelete({
  accepts,
  onDelete,
  children,
}: {
  accepts: DropItemTest;
  onDelete?: ((item: unknown) => void) | undefined;
  children: ReactNode;
}) {
  const s = useScale();
  // Created once and kept across renders. The accepts test is therefore the one from the first
  // render, while onDelete is renewed by the effect below.
  const [zone] = useState(() => new TitleBarDropZone(accepts, onDelete));
  const hovering = useObservable(zone.hovering);
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    zone.setOnDelete(onDelete);
  }, [zone, onDelete]);
  useEffect(() => {
    const el = box.current;
    const measure = (): void => {
      if (!el) return;
      // These are viewport coordinates after any rotation. In a turned 400 by 800 frame, a 64 high
      // bar measures 336 to 400 across and 0 to 800 down.
      const r = el.getBoundingClientRect();
      zone.setRect({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    };
    // Measured before the zone is registered, so it already has its rectangle when it joins the
    // list.
    measure();
    window.addEventListener("resize", measure);
    const remove = TitleBarDropZones.add(zone);
    return () => {
      window.removeEventListener("resize", measure);
      remove();
    };
  }, [zone, s.longSide, s.shortSide]);
  return (
    <div
      ref={box}
      data-testid="bar-drop-zone"
      data-hovering={hovering}
      style={{ position: "relative", width: "100%", height: "100%" }}
    >
      {children}
      {hovering && (
        <div
          data-testid="bar-drop-layer"
          style={{
            position: "absolute",
            inset: 0,
            background: "rgba(180, 2, 3, 0.5)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <HImageAsset
            name="assets/images/icons/control_delete.png"
            width={s.w(40)}
            height={s.w(40)}
            fit="contain"
          />
        </div>
      )}
    </div>
  );
}
