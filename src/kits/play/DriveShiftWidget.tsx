/*
 * Draws the gear lever and turns pointer events on its box into calls on a DriveShiftModel. The
 * model holds position and gear as observables and the component redraws from them. Gears flow one
 * way: a release that ends a drag hands the engaged gear to the mode through the callback given
 * when the model is created.
 */
import { useState, type PointerEvent } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useObservable } from "../../ui/base/useObservable";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { DriveShiftModel, leverTop } from "./DriveShiftModel";
import type { SimulationDriveMode } from "./SimulationDriveMode";
import { DriveGear } from "./SimulationDrivePhysics";

const m = ImageAsset.moreGamePlay;
/** Gear pictures in gear order R, N, D, S. */
const iconList = [
  [DriveGear.R, m.iconR],
  [DriveGear.N, m.iconN],
  [DriveGear.D, m.iconD],
  [DriveGear.S, m.iconS],
] as const;

/** The gear lever, 104 × 204 units: a vertical drag moves it, the release engages a gear. */
export function DriveShiftWidget({ mode }: { mode: SimulationDriveMode }) {
  const s = useScale();
  // Kept in state so that the position and a drag under way survive redraws; a model built in each
  // render would lose both.
  const [lever] = useState(() => new DriveShiftModel((gear) => mode.setShift(gear)));
  const leverY = useObservable(lever.leverY);
  const selectNum = useObservable(lever.selectNum);
  const unit = s.w(1);
  // Turns screen pixels into design units from the box's top edge. With 1.5 px to the unit and the
  // box at 100 px, a touch at 205 px gives 105 / 1.5 = 70. currentTarget is the box itself, so a
  // touch that lands on a picture inside it is measured from the same edge.
  const local = (e: PointerEvent<HTMLDivElement>): number =>
    (e.clientY - e.currentTarget.getBoundingClientRect().top) / unit;
  return (
    <div
      data-testid="drive-shift"
      data-gear={selectNum}
      style={{
        position: "relative",
        width: s.w(104),
        height: s.w(204),
        touchAction: "none",
        userSelect: "none",
      }}
      onPointerDown={(e) => {
        // Keeps moves and the release coming to this box after the pointer has left it; otherwise
        // a mouse drag that ends outside could miss its release and engage no gear.
        e.currentTarget.setPointerCapture(e.pointerId);
        lever.pointerDown(local(e));
      }}
      onPointerMove={(e) => lever.pointerMove(local(e))}
      onPointerUp={() => lever.pointerUp()}
      onPointerCancel={() => lever.pointerUp()}
    >
      <HImageAsset
        name={m.leverBackground}
        width={s.w(104)}
        height={s.w(204)}
        fit="fill"
        style={{ position: "absolute", inset: 0 }}
      />
      <div
        style={{
          position: "absolute",
          left: s.w(16),
          top: 0,
          bottom: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        {iconList.map(([gear, icon]) => (
          <div key={icon} style={{ height: s.w(40), display: "flex", alignItems: "center" }}>
            <HImageAsset
              name={icon}
              width={s.w(36)}
              height={s.w(36)}
              fit="contain"
              style={gear === selectNum ? undefined : { opacity: 0.35, filter: "grayscale(1)" }}
            />
          </div>
        ))}
      </div>
      <div
        data-testid="drive-shift-lever"
        style={{
          position: "absolute",
          right: s.w(12),
          top: 0,
          transform: `translateY(${s.w(leverTop(leverY))}px)`,
          transition: "transform 50ms",
        }}
      >
        <HImageAsset name={m.lever} height={s.w(54)} width={s.w(40)} fit="contain" />
      </div>
    </div>
  );
}
