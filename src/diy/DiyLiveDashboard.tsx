import { memo, useEffect, useRef, useState } from "react";
import { Observable } from "../core/base/Observable";
import { TimerGroup } from "../core/base/TimerGroup";
import { DashboardValue } from "../levers/RemoteControlDashboard";
import { liveData, useLiveDraw } from "../ui/controls/useLiveDraw";
import { DashboardDataRadio } from "./DashboardDataRadio";
import type { DiyItemData } from "./base/DiyItemData";
import { DiyItemDataWidget } from "./DiyItemDataWidget";

/** The item's dial as the editor draws it, built once; its moving parts follow the handed-down value. */
const Dial = memo(function Dial({ item }: { item: DiyItemData }) {
  return <>{DiyItemDataWidget.dashboard(item)}</>;
});

/**
 * A dashboard of the control view; 200 ms after it is shown it takes the values of its item.
 * Values arriving within one frame are drawn once, with the latest; the needle and readout move
 * without a React render, and only when the value changed.
 */
export function DiyLiveDashboard({ item }: { item: DiyItemData }) {
  const [value] = useState(() => new Observable(0));
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const timers = new TimerGroup();
    let shown = true;
    let latest = 0;
    let pending = false;
    timers.after(200, () =>
      DashboardDataRadio.addListener(item, (v) => {
        latest = v;
        if (!shown || pending) return;
        pending = true;
        requestAnimationFrame(() => {
          pending = false;
          if (shown) value.set(latest);
        });
      }),
    );
    return () => {
      shown = false;
      timers.dispose();
      DashboardDataRadio.removeListener(item);
    };
  }, [item, value]);
  useLiveDraw(value, (v) => liveData(box.current, "value", String(v)));
  return (
    <div ref={box} data-testid="diy-dashboard">
      <DashboardValue.Provider value={value}>
        <Dial item={item} />
      </DashboardValue.Provider>
    </div>
  );
}
