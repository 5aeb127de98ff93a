import type { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { GlobalColor } from "../core/theme/GlobalColor";
import { BuildingBlocksBackgroundAutoColor } from "../ui/blocks/BuildingBlocks";
import { HCube } from "../ui/paint/HCube";
import { argbToCss } from "../ui/base/colorMath";
import { useRef } from "react";
import { useFlipSlide } from "../ui/controls/useFlipSlide";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import { LeverPicture } from "./LeverArt";
import { sliderAnimationMs, sliderLayout, sliderLook, type SliderLayout } from "./RemoteControlLeverLayout";
import type { RemoteControlLeverTypeFul } from "./RemoteControlLeverType";

export interface RemoteControlLeverHorizontalProps {
  type: RemoteControlLeverTypeFul;
  xDistance: number;
  size: number;
  offstage: boolean;
  styleNumber: number;
  modelType?: ModuleControlModelType | undefined;
  testId?: string | undefined;
}

/** The knob's picture with the up tip ("E", "F", "G") written over it. */
function TippedKnob({ layout, tip }: { layout: SliderLayout; tip: string | null }) {
  return (
    <div style={{ position: "relative", width: layout.knobSide, height: layout.knobSide }}>
      <LeverPicture name="assets/images/lever/control_lever.png" width={layout.knobSide} fill />
      {tip !== null && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: argbToCss(GlobalColor.green()),
            fontSize: layout.fontSize,
            lineHeight: 1,
            fontWeight: 700,
          }}
        >
          {tip}
        </div>
      )}
    </div>
  );
}

function Knob({
  layout,
  children,
  testId,
}: {
  layout: SliderLayout;
  children: React.ReactNode;
  testId?: string | undefined;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const top = (layout.boxHeight - layout.knobSide) / 2;
  useFlipSlide(ref, layout.knobLeft, top, sliderAnimationMs);
  return (
    <div
      ref={ref}
      data-testid={testId ? `${testId}-knob` : undefined}
      data-knob-left={layout.knobLeft.toFixed(2)}
      style={{
        position: "absolute",
        left: layout.knobLeft,
        top,
        width: layout.knobSide,
        height: layout.knobSide,
        willChange: "transform",
      }}
    >
      {children}
    </div>
  );
}

/** The plain slider: a track that dims at rest and brightens with the travel. */
export function RemoteControlLeverHorizontal(props: RemoteControlLeverHorizontalProps) {
  const s = useScale();
  const layout = sliderLayout(props.styleNumber, props.size, props.xDistance, props.offstage, s);
  return (
    <div
      data-testid={props.testId}
      data-slider-look="plain"
      style={{ position: "relative", width: layout.boxWidth, height: layout.boxHeight }}
    >
      <div
        data-track-opacity={layout.trackOpacity.toFixed(3)}
        style={{
          position: "absolute",
          left: (layout.boxWidth - layout.trackWidth) / 2,
          top: 0,
          opacity: layout.trackOpacity,
        }}
      >
        <LeverPicture
          name="assets/images/lever/control_rectangle.png"
          width={layout.trackWidth}
          height={layout.boxHeight}
          fill
        />
      </div>
      <Knob layout={layout} testId={props.testId}>
        <TippedKnob layout={layout} tip={props.type.typeTipsGetUp()} />
      </Knob>
    </div>
  );
}

/** Style 4: a grey brick with two rows of studs as the track. */
export function RemoteControlLeverHorizontalType4(props: RemoteControlLeverHorizontalProps) {
  const s = useScale();
  const layout = sliderLayout(4, props.size, props.xDistance, props.offstage, s);
  const grey = GlobalColor.bM.grey();
  return (
    <div
      data-testid={props.testId}
      data-slider-look="type4"
      style={{ position: "relative", width: layout.boxWidth, height: layout.boxHeight }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HCube
          color={grey}
          width={s.bw(layout.columns)}
          height={s.bh(2)}
          child={
            <BuildingBlocksBackgroundAutoColor
              color={grey}
              columns={layout.columns}
              rows={2}
              showBackground
            />
          }
        />
      </div>
      <Knob layout={layout} testId={props.testId}>
        <TippedKnob layout={layout} tip={props.type.typeTipsGetUp()} />
      </Knob>
    </div>
  );
}

/** Styles 5 to 7: the dark track and a glowing round knob. */
export function RemoteControlLeverHorizontalType5(props: RemoteControlLeverHorizontalProps) {
  const s = useScale();
  const layout = sliderLayout(5, props.size, props.xDistance, props.offstage, s);
  return (
    <div
      data-testid={props.testId}
      data-slider-look="type5"
      style={{ position: "relative", width: layout.boxWidth, height: layout.boxHeight }}
    >
      <LeverPicture
        name="assets/images/dark_mode/dark_lever_horizontal_background.png"
        width={layout.boxWidth}
        height={layout.boxHeight}
        fill
      />
      <Knob layout={layout} testId={props.testId}>
        <div
          style={{
            width: layout.knobSide,
            height: layout.knobSide,
            borderRadius: layout.knobSide / 2,
            background: argbToCss(GlobalColor.darkBlueGreen()),
            boxShadow: `0 0 10px ${argbToCss(0xffe8e8e8)}`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: argbToCss(GlobalColor.secondLevelBackgroundColor()),
            fontSize: layout.fontSize,
            lineHeight: 1,
            fontWeight: 700,
          }}
        >
          {props.type.typeTipsGetUp() ?? ""}
        </div>
      </Knob>
    </div>
  );
}

/** Picks the slider look for a style: 4 bricks, 5 to 7 dark, every other the plain one. */
export function remoteControlLeverHorizontalAutoCreate(props: RemoteControlLeverHorizontalProps) {
  const look = sliderLook(props.styleNumber);
  if (look === "type4") return <RemoteControlLeverHorizontalType4 {...props} />;
  if (look === "type5") return <RemoteControlLeverHorizontalType5 {...props} />;
  return <RemoteControlLeverHorizontal {...props} />;
}
