/*
 * Draws the two round buttons at the bottom of a tilt page. The horn is handled here: its pressed
 * look is local state and the press goes straight to carHorn, so the page hears nothing of it.
 * Start/stop keeps no state here; the page passes in started, gets onToggle back, and the icon
 * changes when the page redraws with the new value.
 */
import { useState } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { carHorn } from "./carHorn";

/**
 * A 94-unit button with a centred 37-unit icon. Props other than these three go on to HTap as they
 * are, so a caller gives just the touch events it needs.
 */
function RoundButton({
  testId,
  icon,
  tint,
  ...handlers
}: {
  testId: string;
  icon: string;
  tint?: number;
  onTap?: () => void;
  onTapDown?: () => void;
  onTapUp?: () => void;
  onTapCancel?: () => void;
}) {
  const s = useScale();
  const m = ImageAsset.moreGamePlay;
  return (
    <HTap testId={testId} width={s.w(94)} height={s.w(94)} {...handlers} style={{ position: "relative" }}>
      <HImageAsset name={m.buttonBackground} width={s.w(94)} height={s.w(94)} fit="fill" />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HImageAsset name={icon} width={s.w(37)} height={s.w(37)} fit="contain" color={tint} />
      </div>
    </HTap>
  );
}

/** The tilt pages' bottom row: the horn on the left, start/stop on the right. */
export function GyroscopeButtons({ started, onToggle }: { started: boolean; onToggle: () => void }) {
  const s = useScale();
  const m = ImageAsset.moreGamePlay;
  // Serves the tint only; each handler has to tell carHorn separately.
  const [horn, setHorn] = useState(false);
  return (
    <>
      <div style={{ position: "absolute", left: s.w(74), bottom: s.w(40) }}>
        <RoundButton
          testId="gyroscope-horn"
          icon={m.horn}
          tint={horn ? 0xff7df8f6 : 0xff8a8a8a}
          onTapDown={() => {
            setHorn(true);
            carHorn.press();
          }}
          onTapUp={() => {
            setHorn(false);
            carHorn.release();
          }}
          onTapCancel={() => {
            // Ends the press when the touch is taken away instead of released; otherwise the icon
            // would stay tinted.
            setHorn(false);
            carHorn.cancel();
          }}
        />
      </div>
      <div
        data-testid="gyroscope-state"
        data-started={String(started)}
        style={{ position: "absolute", right: s.w(74), bottom: s.w(40) }}
      >
        <RoundButton
          testId="gyroscope-start"
          icon={started ? m.gyroscopeCease : m.gyroscopeStart}
          onTap={onToggle}
        />
      </div>
    </>
  );
}
