/*
 * Draws a row of three buttons from the mode's toggles and passes touches back to that mode. The
 * component keeps no on/off state of its own: a touch changes the mode, the observable reports it,
 * and the redraw tints the icon. Light and slide flip on a tap, while the horn is on from
 * touch-down until release or cancel and is also passed on to carHorn.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import { GlobalColor } from "../../ui/bridge/theme";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useObservable } from "../../ui/base/useObservable";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { carHorn } from "./carHorn";
import type { SimulationDriveMode } from "./SimulationDriveMode";

const cyan = 0xff7df8f6;

/** Light, horn (held) and the third toggle, each a 47-unit button. */
export function DriveFuncButtonWidget({ mode }: { mode: SimulationDriveMode }) {
  const s = useScale();
  const m = ImageAsset.moreGamePlay;
  const light = useObservable(mode.toggles, (v) => v.light);
  const horn = useObservable(mode.toggles, (v) => v.horn);
  const slide = useObservable(mode.toggles, (v) => v.slide);
  // Builds one button. The on value shows as the icon's colour and in data-on; the background is
  // the same either way.
  const button = (testId: string, icon: string, on: boolean, handlers: Parameters<typeof HTap>[0]) => (
    <HTap
      testId={testId}
      width={s.w(47)}
      height={s.w(47)}
      {...handlers}
      style={{ position: "relative", flex: "none" }}
    >
      <div data-on={String(on)} style={{ position: "absolute", inset: 0 }}>
        <HImageAsset name={m.buttonBackground} width={s.w(47)} height={s.w(47)} fit="fill" />
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HImageAsset
          name={icon}
          width={s.w(20)}
          height={s.w(20)}
          fit="contain"
          color={on ? cyan : GlobalColor.black4()}
        />
      </div>
    </HTap>
  );
  return (
    <div style={{ display: "flex", gap: s.w(10) }}>
      {button("drive-light", m.light, light, {
        onTap: () => mode.toggleLight(),
      })}
      {button("drive-horn", m.horn, horn, {
        onTapDown: () => {
          mode.setHorn(true);
          carHorn.press();
        },
        onTapUp: () => {
          mode.setHorn(false);
          carHorn.release();
        },
        // Release and cancel both clear the mode's horn and differ only in the carHorn call.
        // Without this handler a touch that is taken away would leave the horn on.
        onTapCancel: () => {
          mode.setHorn(false);
          carHorn.cancel();
        },
      })}
      {button("drive-slide", m.slide, slide, {
        onTap: () => mode.toggleSlide(),
      })}
    </div>
  );
}
