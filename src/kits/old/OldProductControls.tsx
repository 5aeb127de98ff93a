import { memo, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from "react";
import type { Observable } from "../../core/base/Observable";
import type { LeverPlaceSource } from "../../levers/LeverPlace";
import { RemoteControlLever } from "../../levers/RemoteControlLever";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import { RemoteControlLeverTypeFul } from "../../levers/RemoteControlLeverType";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useControlDrag } from "../../ui/controls/useControlDrag";
import type { LiveValue } from "../../ui/controls/useLiveDraw";
import { HTap } from "../../ui/base/hTap";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HTextWidget } from "../../ui/text/HTextWidget";

/** The old kits' two-lever panel as their control pages draw it. */
export interface OldKitLeverPanel {
  readonly view: Observable<number>;
  readonly levers: readonly [RemoteControlLeverModel, RemoteControlLeverModel];
  /** Touch point from the lever's centre, lever units. */
  drag(index: 0 | 1, touchX: number, touchY: number): void;
  dragEnd(index: 0 | 1): void;
}

/**
 * One 220-unit lever of an old kit's control page. `knob` is the knob's share of the lever;
 * `takesTouches` for a lever placed in a row that lets touches through. The panel's change
 * ping moves the knob through the drawing's place (no render); only a new lever type (the swap
 * button) builds the drawing again.
 */
export const OldKitLever = memo(function OldKitLever(props: {
  panel: OldKitLeverPanel;
  index: 0 | 1;
  testId: string;
  styleNumber: number;
  knob: number;
  takesTouches?: boolean;
}) {
  const { panel, index } = props;
  const s = useScale();
  const lever = panel.levers[index];
  const type = useSyncExternalStore(panel.view.subscribe, () => lever.type);
  const size = s.w(220);
  const scale = size / lever.size;
  const place = useMemo(
    (): LeverPlaceSource => ({
      get: () => ({ x: lever.offsetX * scale, y: lever.offsetY * scale, offstage: false }),
      subscribe: panel.view.subscribe,
    }),
    [panel, lever, scale],
  );
  const drag = useControlDrag({
    start: (x, y) => panel.drag(index, x / scale, y / scale),
    update: (x, y) => panel.drag(index, x / scale, y / scale),
    end: () => panel.dragEnd(index),
    newestOnly: true,
  });
  return (
    <div
      data-testid={props.testId}
      {...drag}
      style={{
        width: size,
        height: size,
        touchAction: "none",
        ...(props.takesTouches ? { pointerEvents: "auto" as const } : {}),
      }}
    >
      <RemoteControlLever
        styleNumber={props.styleNumber}
        type={new RemoteControlLeverTypeFul({ type })}
        size={size}
        leverSize={size * props.knob}
        noTail
        place={place}
      />
    </div>
  );
});

/** A dashboard number that can be read and watched. */
export type DashboardSource = LiveValue<number>;

/**
 * A speed dial of an old kit's control page: the value in the quarter circle, then in cm/min.
 * Given a source, a new value rewrites its two texts in place (no render); a plain number draws
 * that number.
 */
export function OldKitDashboard({ value }: { value: number | DashboardSource }) {
  const s = useScale();
  const dial = useRef<HTMLDivElement>(null);
  const source = typeof value === "number" ? null : value;
  const shown = typeof value === "number" ? value : value.get();
  useLayoutEffect(() => {
    const el = dial.current;
    if (!el || !source) return;
    // the two texts' own text nodes, so a later build of the dial writes the same nodes
    const [number, speed] = [...el.querySelectorAll("span")].map((t) => t.firstChild);
    let drawn = Number.NaN;
    const write = (): void => {
      const v = source.get();
      if (v === drawn) return;
      drawn = v;
      if (number) number.nodeValue = String(v);
      if (speed) speed.nodeValue = `${v}cm/min`;
    };
    write();
    return source.subscribe(write);
  }, [source]);
  const text = { color: 0xffffffff, fontSize: s.w(12) } as const;
  return (
    <div
      ref={dial}
      style={{
        width: s.w(80),
        height: s.w(70),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ position: "relative", width: s.w(50), height: s.w(50) }}>
        <HImageAsset
          name="assets/images/icons/quarter_circle.png"
          fit="fill"
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <HTextWidget text={String(shown)} style={text} />
        </div>
      </div>
      <HTextWidget text={`${shown}cm/min`} style={text} />
    </div>
  );
}

/** One of a panel's two speed dials: it follows that dashboard's number without a render. */
export function OldKitPanelDashboard({
  dashboards,
  index,
}: {
  dashboards: Observable<readonly [number, number]>;
  index: 0 | 1;
}) {
  const value = useMemo(
    (): DashboardSource => ({ get: () => dashboards.get()[index], subscribe: dashboards.subscribe }),
    [dashboards, index],
  );
  return <OldKitDashboard value={value} />;
}

/** The old kits' white square button: 45 units, rounded, an orange 26-unit icon. */
export function OldKitWhiteButton(props: {
  icon: string;
  testId: string;
  onTap?: () => void;
  onTapDown?: () => void;
  onTapUp?: () => void;
  onTapCancel?: () => void;
}) {
  const s = useScale();
  return (
    <HTap
      testId={props.testId}
      width={s.w(45)}
      height={s.w(45)}
      {...(props.onTap ? { onTap: props.onTap } : {})}
      {...(props.onTapDown ? { onTapDown: props.onTapDown } : {})}
      {...(props.onTapUp ? { onTapUp: props.onTapUp } : {})}
      {...(props.onTapCancel ? { onTapCancel: props.onTapCancel } : {})}
    >
      <div
        style={{
          width: s.w(45),
          height: s.w(45),
          borderRadius: s.w(8),
          background: "#FFFFFF",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HImageAsset
          name={props.icon}
          color={GlobalColor.oldV4defaultOrange()}
          width={s.w(26)}
          height={s.w(26)}
        />
      </div>
    </HTap>
  );
}
