/*
 * Shows the beam picture while the mode's lighting stream says on and renders nothing otherwise,
 * with off as the starting value.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import type { SimulationDriveMode } from "./SimulationDriveMode";
import { useStreamMirror } from "./useStreamMirror";

/** The headlight beam, 504 units wide and centred, while the light is on. */
export function DriveLighting({ mode }: { mode: SimulationDriveMode }) {
  const s = useScale();
  const lightOn = useStreamMirror(mode.lightingStream, false);
  // Returns only after both hooks have run, so their order is the same in each render, lit or not.
  if (!lightOn) return null;
  return (
    <div
      data-testid="drive-lighting"
      style={{ display: "flex", justifyContent: "center", pointerEvents: "none" }}
    >
      <HImageAsset name={ImageAsset.moreGamePlay.lighting} width={s.w(504)} fit="fitWidth" />
    </div>
  );
}
