/*
 * Puts a step-by-step connect popup on screen and ties its life to a model. The caller supplies
 * the look and a factory for the model; the widget draws the model's current step and sends button
 * taps back to it. The model then moves the step, which redraws the widget, or closes, which
 * removes the popup through the callback given to the factory.
 */
import { HImageAsset } from "../../ui/base/HImageAsset";
import { getNL } from "../../ui/bridge/translate";
import { useLanguage } from "../../ui/frame/useFrameState";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { HCenterPopupBase } from "../../ui/popup/HCenterPopupBase";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HRollText } from "../../ui/text/HRollText";
import { useObservable } from "../../ui/base/useObservable";
import type { KitConnectPopupModel } from "./KitConnectPopupModel";
import { StepButton } from "./StepButton";

export interface KitConnectPopupLook {
  /** Box size, design units. */
  width: number;
  /**
   * The picture gets this height less 140, with 80 kept above for the text and 60 below for the
   * button, so a height of 300 leaves it 160.
   */
  height: number;
  background: string;
  /** Tap area width of the step button, design units. */
  buttonTapWidth?: number;
  /** The 70 × 34 step button whose label is drawn as written. */
  compactButton?: boolean;
}

/**
 * Shows a kit's connect popup over the page; the backdrop takes no taps, so only the step
 * buttons leave it. Answers how to take it down, or null when the popup base refused the show.
 */
export function showKitConnectPopup(
  context: ViewContext,
  look: KitConnectPopupLook,
  makeModel: (close: () => void) => KitConnectPopupModel,
): (() => void) | null {
  const popup = new HCenterPopupBase();
  popup.backgroundColor = 0x99000000;
  // The model has to exist before the show because the widget takes it as a prop. The factory must
  // pass this function on as the model's close callback, or the last step would end the model and
  // leave the popup standing.
  const model = makeModel(() => popup.removeMorePopupBase());
  const shown = popup.show(<KitConnectPopupWidget look={look} model={model} />, context, {
    tapBackgroundNeedRemove: false,
  });
  // Goes through the model instead of removing the popup directly, so the closed flag is set as
  // well and a pairing wait still running cannot change the step. A second call does nothing.
  return shown ? () => model.close() : null;
}

function KitConnectPopupWidget({ look, model }: { look: KitConnectPopupLook; model: KitConnectPopupModel }) {
  const s = useScale();
  useLanguage();
  // This subscription drives the redraw; current is a plain getter, so without it the text,
  // picture and button would stay on the first step.
  const step = useObservable(model.step);
  // The getter clamps to the last step: with three steps, a step value of 3 still gives index 2.
  const current = model.current;
  return (
    <div
      data-testid="kit-connect-popup"
      data-step={step}
      style={{ position: "relative", width: s.w(look.width), height: s.w(look.height) }}
    >
      <HImageAsset
        name={look.background}
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        style={{
          position: "absolute",
          left: s.w(20),
          right: s.w(20),
          top: s.w(14),
          height: s.w(60),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HRollText
          text={getNL(current.text)}
          width={s.w(look.width - 40)}
          shrink
          maxLines={2}
          textAlign="center"
          alignment={{ justify: "center", align: "center" }}
          style={{ color: 0xffffffff, fontSize: s.w(22) }}
        />
      </div>
      <HImageAsset
        name={current.picture}
        fit="contain"
        style={{
          position: "absolute",
          left: s.w(30),
          right: s.w(30),
          top: s.w(80),
          bottom: s.w(60),
          width: `calc(100% - ${s.w(60)}px)`,
          height: `calc(100% - ${s.w(140)}px)`,
        }}
      />
      <div style={{ position: "absolute", right: s.w(16), bottom: s.w(14) }}>
        <StepButton
          label={current.button}
          onTap={() => model.tap()}
          {...(look.buttonTapWidth !== undefined ? { tapWidth: look.buttonTapWidth } : {})}
          {...(look.compactButton ? { compact: true } : {})}
        />
      </div>
    </div>
  );
}
