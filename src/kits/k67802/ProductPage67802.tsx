/*
 * Draws the crane's control page and connects its panels to one Product67802State. A lever or
 * switch calls one of the state's control functions directly, which sends a frame. A tap on the
 * mode button comes back the other way: the state flips the mode and bumps its view counter, and
 * the page renders again with a new title and new panel places. The settings popup needs the
 * page's colours and context, so the page hands the state a function that opens it.
 */
import { useEffect } from "react";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { screenThemeType } from "../../core/theme/screenThemeType";
import type { KitColor } from "../../ui/bridge/theme";
import { HProductScaffold } from "../../ui/frame/HProductScaffold";
import { useTheme } from "../../ui/frame/useFrameState";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { usePageState } from "../../ui/navigator/usePageState";
import { useObservable } from "../../ui/base/useObservable";
import { CarLeftWidget, CarLowerWidget, CarRightWidget } from "./CarPanels67802";
import { CarUpperWidget } from "./CarUpperWidget";
import { panelPlaces, sonWidgetBottom } from "./crane67802Layout";
import type { CraneColours } from "./CranePanelFrame";
import { HoistLeftWidget, HoistLowerWidget, HoistRightWidget } from "./HoistPanels67802";
import { Product67802State } from "./Product67802State";
import { ProductScaleFactorPopup } from "./ProductScaleFactorPopup";

/** The panel colours of a theme. */
export function crane67802Colours(theme: screenThemeType): CraneColours {
  const dark = theme === screenThemeType.dark;
  // Gives a plain ARGB number the KitColor type without a cast, so the compiler still checks it.
  const c = (v: number): KitColor => v;
  return {
    background: dark ? GlobalColor.backgroundBlue() : c(0xffecad69),
    frame: dark ? GlobalColor.frameBlue() : c(0xfffc8511),
    accent: dark ? GlobalColor.sciFiBlue() : GlobalColor.bM.white(),
  };
}

function ProductPage67802View() {
  const state = usePageState(() => new Product67802State());
  // The mode is a plain field of the model, so reading it subscribes to nothing. Without this line
  // a mode tap would change the field and the button's icon, but the title and panels would stay
  // as they were.
  useObservable(state.view);
  const s = useScale();
  const theme = useTheme();
  const context = useViewContext();
  const colours = crane67802Colours(theme);
  useEffect(() => {
    // The opener captures the colours and the context, so it is set again when one of them
    // changes; otherwise a popup opened after a theme change would show the old colours. The
    // effect lists the three colours one by one because crane67802Colours returns a new object on
    // every render. Each opening makes a new popup object, but the proportions are static and so
    // carry over.
    state.setSettingsOpener(() =>
      new ProductScaleFactorPopup().show(colours.background, colours.accent, context, colours.frame),
    );
  }, [state, context, colours.background, colours.accent, colours.frame]);
  const lifting = state.liftingMode;
  const h = s.shortSide;
  // Both modes render all seven panels; only their places differ. With a height of 375, a bottom
  // of 21.5 and scale 1, lifting mode moves the left carrier panel to inset -260, off screen, and
  // brings the left hoist panel to inset -10.
  const places = panelPlaces(lifting, sonWidgetBottom(h, s.sW), h, s.sW);
  const body = (
    <div
      data-testid="kit-page-67802"
      data-kit-page="crane67802"
      data-mode={lifting ? "lifting" : "moving"}
      // the dark frame lays the body over the title bar: only the panels take touches
      style={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" }}
    >
      <CarLeftWidget
        place={places.carLeft}
        colours={colours}
        onLever={state.travelLever}
        onSwitch={state.controlB1}
      />
      <CarRightWidget
        place={places.carRight}
        colours={colours}
        onLever={state.controlD1}
        onSwitch={state.controlF1}
      />
      <CarLowerWidget place={places.carLower} colours={colours} onSwitch={state.controlE1} />
      <CarUpperWidget
        place={places.carUpper}
        colours={colours}
        speedController={state.model.speedController}
      />
      <HoistLeftWidget
        place={places.hoistLeft}
        colours={colours}
        onSwitch={state.hoistLeftWidgetSwitchFunc}
      />
      <HoistRightWidget
        place={places.hoistRight}
        colours={colours}
        onSwitch={state.hoistRightWidgetSwitchFunc}
      />
      <HoistLowerWidget place={places.hoistLower} colours={colours} onLever={state.controlC1} />
    </div>
  );
  return (
    <HProductScaffold
      bodyOnly={false}
      title={lifting ? "吊物模式" : "移动模式"}
      barButtons={state.model.barButtons.map((b) => b.element())}
      resizeForKeyboard={false}
      body={body}
      testId="kit-page-frame"
    />
  );
}

/** The page of the truck crane kit 67802. */
export const ProductPage67802 = {
  jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<ProductPage67802View />));
  },
};
