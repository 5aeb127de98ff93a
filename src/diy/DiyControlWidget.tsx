import { useCallback, useEffect, useState, type ReactNode } from "react";
import { Observable } from "../core/base/Observable";
import type { TimerGroup } from "../core/base/TimerGroup";
import { ImageAsset } from "../core/assets/ImageAsset";
import { GlobalColor } from "../core/theme/GlobalColor";
import { HTextWidget } from "../ui/text/HTextWidget";
import { useObservable } from "../ui/base/useObservable";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import type { DiyControlModel } from "./DiyControlModel";
import { DiyBlack4BleWidget, DiyBlack4BlePage } from "./black4/DiyBlack4BlePage";
import { DiyBackground } from "./DiyBackground";
import { useViewContext } from "../ui/navigator/ViewContext";
import { DiyDefaultBase } from "./base/DiyDefaultBase";
import { DiyItemDataType } from "./base/DiyItemDataType";
import type { DiyItemData } from "./base/DiyItemData";
import { DiyLiveDashboard } from "./DiyLiveDashboard";
import { DiyLiveLever } from "./DiyLiveLever";
import type { DiyLeverOffset } from "./base/DiyLeverOffset";
import type { ModuleControlDiyModel } from "./ModuleControlDiyModel";

/**
 * The top bar's advertising switch (a black 4.0 screen's device button): its picture follows the
 * scheduler (the screen's device links) by a look every second, on the page's timers, and after
 * each of its own sequences; only the button redraws, and only when its picture changed.
 */
function DiyBluetoothButton({ control, timers }: { control: DiyControlModel; timers: TimerGroup }) {
  const ctx = useViewContext();
  const black4 = control.black4;
  const [picture] = useState(() => new Observable(bluetoothPicture(control)));
  const shown = useObservable(picture);
  useEffect(() => {
    const look = timers.every(1000, () => picture.set(bluetoothPicture(control)));
    // the editor view replaces this one on the same page: its look goes with it
    return () => look.cancel();
  }, [control, picture, timers]);
  const refresh = (): void => picture.set(bluetoothPicture(control));
  if (black4)
    return DiyBlack4BleWidget.build(black4, () => void DiyBlack4BlePage.jump(ctx, black4).then(refresh));
  return DiyDefaultBase.roundButton(shown, () => control.bluetoothButton(refresh), "diy-bluetooth");
}

function bluetoothPicture(control: DiyControlModel): string {
  if (control.black4) return DiyBlack4BleWidget.imageName(control.black4);
  return control.advertising ? ImageAsset.diyPage.connect : ImageAsset.diyPage.disconnect;
}

/**
 * The control view of a DIY screen: background, top bar (return, name, advertising switch, edit)
 * and the items at their places, built once: a moving lever or dashboard draws itself.
 */
export function DiyControlWidget({
  model,
  control,
  timers,
  onReturn,
  onEdit,
}: {
  model: ModuleControlDiyModel;
  /** Null for a screen whose module type has no encoder: its levers only move knob and dashboards. */
  control: DiyControlModel | null;
  /** The page's timers. */
  timers: TimerGroup;
  onReturn: () => void;
  onEdit: () => void;
}) {
  const s = useScale();
  const file = model.diyFile;
  const onOffset = useCallback(
    (item: DiyItemData, offset: DiyLeverOffset) => control?.leverListener(item, offset),
    [control],
  );
  const bluetooth = control ? <DiyBluetoothButton control={control} timers={timers} /> : null;
  const { items: placed } = useObservable(model.screen);
  const items: ReactNode[] = placed.map((item, i) => {
    // each item on its own layer: a moving knob or needle repaints only its item, never the background
    const place = {
      position: "absolute",
      left: item.x ?? 0,
      top: item.y ?? 0,
      willChange: "transform",
    } as const;
    if (item.type === DiyItemDataType.lever)
      return (
        <div key={i} style={place}>
          <DiyLiveLever item={item} modelType={file.modelType} onOffset={onOffset} />
        </div>
      );
    if (item.type === DiyItemDataType.dashboard)
      return (
        <div key={i} style={place}>
          <DiyLiveDashboard item={item} />
        </div>
      );
    return null;
  });
  return (
    <div data-testid="diy-control" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <DiyBackground background={file.bIData} />
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ height: s.w(10), flex: "none" }} />
        <div style={{ height: s.w(64), flex: "none", display: "flex", alignItems: "center" }}>
          <div style={{ width: s.w(20), flex: "none" }} />
          {DiyDefaultBase.returnBt(onReturn)}
          <div style={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "center" }}>
            <span data-testid="diy-file-name">
              <HTextWidget
                text={file.fileName}
                maxLines={1}
                overflow="ellipsis"
                style={{ color: GlobalColor.white(), fontSize: s.w(22) }}
              />
            </span>
          </div>
          {bluetooth}
          {DiyDefaultBase.editBt(onEdit)}
          <div style={{ width: s.w(20), flex: "none" }} />
        </div>
        <div data-testid="diy-canvas" style={{ position: "relative", flex: 1, minHeight: 0 }}>
          {items}
        </div>
      </div>
    </div>
  );
}
