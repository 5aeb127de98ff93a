/*
 * Builds the simulated-driving page in three variants from one view and a table of positions. A
 * jump object fixes the kind, and the view creates a SimulationDrivePageState for that kind and
 * the kit model. The controls only write into that state: pedals and steering through its methods,
 * gear and toggles through its mode. Its 100 ms tick turns them into kit commands and publishes
 * the speed, which the dashboard receives through the same mode.
 */
import type { CSSProperties, ReactNode } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HSteeringWheel } from "../../ui/controls/HSteeringWheel";
import { HScaffoldNew } from "../../ui/frame/HScaffoldNew";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import type { ProductBaseModelBase } from "../../core/products/ProductBaseModelBase";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";
import { usePageState } from "../../ui/navigator/usePageState";
import { DriveBrakeThrottleWidget } from "./DriveBrakeThrottleWidget";
import { DriveDashboardWidget } from "./DriveDashboardWidget";
import { DriveFuncButtonWidget } from "./DriveFuncButtonWidget";
import { DriveLighting } from "./DriveLighting";
import { DriveShiftWidget } from "./DriveShiftWidget";
import { PlayHelpButton } from "./PlayHelpButton";
import { SimulationDrivePageState, type SimulationDriveKind } from "./SimulationDrivePageState";

/**
 * Sides must be plain numbers in design units: the at helper passes them through Number and the
 * scale, and a string such as "50%" would become NaN.
 */
type Place = Pick<CSSProperties, "left" | "right" | "top" | "bottom">;

/** Where each page kind puts its elements (design units; "centre" centres across). */
const placements: Record<
  SimulationDriveKind,
  {
    /**
     * With across the picture covers the full page width. Otherwise it sits in the bottom right
     * corner, 2.6 times as wide as high, so a height of 230 gives a width of 598 units.
     */
    background: { height: number; across: boolean };
    dashboardTop: number;
    func: Place;
    pedals: Place | "centre";
    shift: Place;
    /**
     * The Chinese picture comes first, the English one second; the view passes them to the help
     * button by position.
     */
    help: [string, string];
  }
> = {
  train: {
    background: { height: 230, across: false },
    dashboardTop: 44,
    func: { left: 100, bottom: 120 },
    pedals: { right: 196, bottom: 20 },
    shift: { right: 68, bottom: 100 },
    help: [ImageAsset.moreGamePlay.explainC_4, ImageAsset.moreGamePlay.explainE_4],
  },
  wheel: {
    background: { height: 258, across: false },
    dashboardTop: 44,
    func: { right: 280, bottom: 120 },
    pedals: { right: 146, bottom: 20 },
    shift: { right: 28, bottom: 100 },
    help: [ImageAsset.moreGamePlay.explainC_1, ImageAsset.moreGamePlay.explainE_1],
  },
  track: {
    background: { height: 258, across: true },
    dashboardTop: 10,
    func: { left: 154, bottom: 150 },
    pedals: "centre",
    shift: { right: 60, bottom: 106 },
    help: [ImageAsset.moreGamePlay.explainC_2, ImageAsset.moreGamePlay.explainE_2],
  },
};

function SimulationDriveView({ kind, model }: { kind: SimulationDriveKind; model: ProductBaseModelBase }) {
  const ctx = useViewContext();
  const s = useScale();
  // The one state object that the widgets below share. None of them sends a command itself, so a
  // change to what the kit receives belongs in the state's tick and not in this view.
  const state = usePageState(() => new SimulationDrivePageState(kind, model));
  const p = placements[kind];
  // Wraps a child in an absolutely placed box. A side missing from the place stays undefined and
  // so unset in CSS; scaling it regardless would give NaN.
  const at = (place: Place, child: ReactNode, testId?: string): ReactNode => (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        left: place.left === undefined ? undefined : s.w(Number(place.left)),
        right: place.right === undefined ? undefined : s.w(Number(place.right)),
        bottom: place.bottom === undefined ? undefined : s.w(Number(place.bottom)),
      }}
    >
      {child}
    </div>
  );
  // The callbacks are passed for every kind, because the state drops those that don't fit: on the
  // track page it ignores brake and single throttle, on the others the left and right throttles.
  // Type 1 goes with the track page, type 0 with the rest.
  const pedals = (
    <DriveBrakeThrottleWidget
      throttleType={kind === "track" ? 1 : 0}
      brakeTap={(d) => state.brakeTap(d)}
      throttleTap={(d) => state.throttleTap(d)}
      throttleLeftTap={(d) => state.throttleLeftTap(d)}
      throttleRightTap={(d) => state.throttleRightTap(d)}
    />
  );
  // Order matters here, since later positioned siblings lie over earlier ones. The background and
  // the dashboard strip let touches through for that reason: the strip spans the page and starts
  // 10 or 44 units down, so it overlaps the 70-unit tap area of the help button drawn before it.
  // The steering wheel is added for the wheel kind alone; its angle is merely stored, then clamped
  // and sent at the next tick.
  const body = (
    <div data-testid={`drive-page-${kind}`} style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: s.w(100) }}>
        <DriveLighting mode={state.mode} />
      </div>
      {ProductsBaseState.returnBtPositionedFirst(ctx)}
      <div
        style={{
          position: "absolute",
          right: 0,
          bottom: 0,
          left: p.background.across ? 0 : undefined,
          height: s.w(p.background.height),
          pointerEvents: "none",
        }}
      >
        <HImageAsset
          name={ImageAsset.moreGamePlay.driveBackground}
          height={s.w(p.background.height)}
          width={p.background.across ? undefined : s.w(p.background.height * 2.6)}
          fit={p.background.across ? "cover" : "contain"}
          alignment="right bottom"
          style={p.background.across ? { width: "100%" } : undefined}
        />
      </div>
      <PlayHelpButton icon="assets/images/icons/explain_3.png" chinese={p.help[0]} english={p.help[1]} />
      <div
        style={{
          position: "absolute",
          top: s.w(p.dashboardTop),
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <DriveDashboardWidget mode={state.mode} />
      </div>
      {at(p.func, <DriveFuncButtonWidget mode={state.mode} />)}
      {p.pedals === "centre" ? (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: s.w(20),
            display: "flex",
            justifyContent: "center",
          }}
        >
          {pedals}
        </div>
      ) : (
        at(p.pedals, pedals)
      )}
      {at(p.shift, <DriveShiftWidget mode={state.mode} />)}
      {kind === "wheel" &&
        at(
          { left: 30, bottom: 0 },
          <HSteeringWheel
            testId="drive-steering"
            size={s.w(260)}
            step={0.1}
            wheelType={3}
            onChange={(angle) => state.steeringChanged(angle)}
          />,
        )}
    </div>
  );
  return <HScaffoldNew type={HScaffoldType.showTitleBar} title="" body={body} resizeForKeyboard={false} />;
}

/**
 * The kind is fixed per page and not derived from the model. It decides the command family: track
 * sends motionTrack, train and wheel send motionWheel. The caller therefore has to pick the page
 * that suits the model's motion type, as the play menu does through its tile target.
 */
function jumper(kind: SimulationDriveKind) {
  return {
    // Pushes without testing the connection; the returned promise is the navigator's own.
    jump(context: ViewContext, model: ProductBaseModelBase): Promise<unknown> {
      return context.navigator.push(standardPageRoute(<SimulationDriveView kind={kind} model={model} />));
    },
  };
}

/** Simulated driving of trains: brake and throttle, no steering. */
export const SimulationDriveTrainPage = jumper("train");
/** Simulated driving of steered and mecanum kits: brake, throttle and a steering wheel. */
export const SimulationDriveWheelPage = jumper("wheel");
/** Simulated driving of tracked kits: one throttle per track. */
export const SimulationDriveTrackPage = jumper("track");
