/*
 * Draws two pedals side by side and reports a press as true and a release as false to the caller.
 * The throttle type picks the pair shown and with it which two of the four callbacks are used. The
 * pressed state lives in the pedal itself and is not read from the caller.
 */
import { useState, type PointerEvent } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useScale } from "../../ui/scale/ScreenScaleProvider";

function Pedal({
  testId,
  picture,
  height,
  onChange,
}: {
  testId: string;
  picture: string;
  /**
   * In design units; the width is 0.62 of it, so 125 gives 77.5.
   */
  height: number;
  onChange: (down: boolean) => void;
}) {
  const s = useScale();
  const [down, setDown] = useState(false);
  const set = (value: boolean): void => {
    setDown(value);
    onChange(value);
  };
  // Up, cancel and leave all end here. A leave can also come from a pointer that never pressed,
  // such as a passing mouse, so capture is checked first and nothing is reported unless the pedal
  // is down.
  const release = (e: PointerEvent<HTMLDivElement>): void => {
    if (e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
    if (down) set(false);
  };
  return (
    <div
      data-testid={testId}
      data-down={String(down)}
      style={{ touchAction: "none", userSelect: "none", perspective: s.w(400) }}
      onPointerDown={(e) => {
        // Once captured, the pointer delivers its up or cancel to this pedal wherever the finger
        // is by then.
        e.currentTarget.setPointerCapture(e.pointerId);
        set(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      <div style={{ transformOrigin: "50% 100%", transform: down ? "rotateX(0.5rad)" : undefined }}>
        <HImageAsset name={picture} height={s.w(height)} width={s.w(height * 0.62)} fit="contain" />
      </div>
    </div>
  );
}

/**
 * The pedals: brake and throttle (type 0), or one throttle per track (type 1). Each reacts to
 * touch-down and release without the tap debounce; sliding off a pedal releases it.
 */
export function DriveBrakeThrottleWidget(props: {
  throttleType: 0 | 1;
  brakeTap: (down: boolean) => void;
  throttleTap: (down: boolean) => void;
  throttleLeftTap: (down: boolean) => void;
  throttleRightTap: (down: boolean) => void;
}) {
  const s = useScale();
  const m = ImageAsset.moreGamePlay;
  const two = props.throttleType === 1;
  return (
    <div style={{ display: "flex", alignItems: "flex-end", gap: s.w(two ? 120 : 22) }}>
      {two ? (
        <Pedal
          testId="drive-throttle-left"
          picture={m.throttleLeft}
          height={125}
          onChange={props.throttleLeftTap}
        />
      ) : (
        <Pedal testId="drive-brake" picture={m.brake} height={88} onChange={props.brakeTap} />
      )}
      <Pedal
        testId={two ? "drive-throttle-right" : "drive-throttle"}
        picture={m.throttle}
        height={125}
        onChange={two ? props.throttleRightTap : props.throttleTap}
      />
    </div>
  );
}
