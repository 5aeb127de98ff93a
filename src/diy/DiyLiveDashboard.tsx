import { memo, useEffect, useState } from "react";
import { TimerGroup } from "../core/base/TimerGroup";
import { DashboardDataRadio } from "./DashboardDataRadio";
import type { DiyItemData } from "./DiyItemData";
import { DiyItemDataWidget } from "./DiyItemDataWidget";

const Dial = memo(function Dial({ item, value }: { item: DiyItemData; value: number }) {
  return <>{DiyItemDataWidget.dashboard(item, { angleScale: value })}</>;
});

/**
 * A dashboard of the control view; 200 ms after it is shown it takes the values of its item.
 * Values arriving within one frame are drawn once, with the latest.
 */
export function DiyLiveDashboard({ item }: { item: DiyItemData }) {
  const [value, setValue] = useState(0);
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
          if (shown) setValue(latest);
        });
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
      <Dial item={item} value={value} />
    </div>
  );
}
