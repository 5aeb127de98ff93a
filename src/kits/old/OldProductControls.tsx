import type { Observable } from "../../core/base/Observable";
import { RemoteControlLever } from "../../levers/RemoteControlLever";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import { RemoteControlLeverTypeFul } from "../../levers/RemoteControlLeverType";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useControlDrag } from "../../ui/controls/useControlDrag";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HTextWidget } from "../../ui/text/HTextWidget";
import { useObservable } from "../base/useKitPageState";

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
 * `takesTouches` for a lever placed in a row that lets touches through.
 */
export function OldKitLever(props: {
  panel: OldKitLeverPanel;
  index: 0 | 1;
  testId: string;
  styleNumber: number;
  knob: number;
  takesTouches?: boolean;
}) {
  const { panel, index } = props;
  const s = useScale();
  useObservable(panel.view);
  const lever = panel.levers[index];
  const size = s.w(220);
  const scale = size / lever.size;
  const drag = useControlDrag({
    start: (x, y) => panel.drag(index, x / scale, y / scale),
    update: (x, y) => panel.drag(index, x / scale, y / scale),
    end: () => panel.dragEnd(index),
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
        type={new RemoteControlLeverTypeFul({ type: lever.type })}
        size={size}
        leverSize={size * props.knob}
        noTail
        xDistance={lever.offsetX * scale}
        yDistance={lever.offsetY * scale}
      />
    </div>
  );
}

/** A speed dial of an old kit's control page: the value in the quarter circle, then in cm/min. */
export function OldKitDashboard({ value }: { value: number }) {
  const s = useScale();
  const text = { color: 0xffffffff, fontSize: s.w(12) } as const;
  return (
    <div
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
          <HTextWidget text={String(value)} style={text} />
        </div>
      </div>
      <HTextWidget text={`${value}cm/min`} style={text} />
    </div>
  );
}
