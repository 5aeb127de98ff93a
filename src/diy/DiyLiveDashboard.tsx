import { useEffect, useState } from "react";
import { TimerGroup } from "../core/base/TimerGroup";
import { DashboardDataRadio } from "./DashboardDataRadio";
import type { DiyItemData } from "./DiyItemData";
import { DiyItemDataWidget } from "./DiyItemDataWidget";

/** A dashboard of the control view; 200 ms after it is shown it takes the values of its item. */
export function DiyLiveDashboard({ item }: { item: DiyItemData }) {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const timers = new TimerGroup();
    let shown = true;
    timers.after(200, () =>
      DashboardDataRadio.addListener(item, (v) => {
        if (shown) setValue(v);
      }),
    );
    return () => {
      shown = false;
      timers.dispose();
      DashboardDataRadio.removeListener(item);
    };
  }, [item]);
  return (
    <div data-testid="diy-dashboard" data-value={value}>
      {DiyItemDataWidget.dashboard(item, { angleScale: value })}
    </div>
  );
}
