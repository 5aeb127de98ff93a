/*
 * Draws the kit page and wires it to one `ProductPage63652State`, which does the Bluetooth work.
 * Control and rotary changes go straight to the state. Set-up is opened through the state, so that
 * the channel writer sleeps meanwhile, and works on the same manager; help opens directly and
 * leaves the writer alone.
 */
import { screenThemeType } from "../../core/theme/screenThemeType";
import { HProductScaffold } from "../../ui/frame/HProductScaffold";
import { useTheme } from "../../ui/frame/useFrameState";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useRoute, useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { usePageState } from "../../ui/navigator/usePageState";
import { useObservable } from "../../ui/base/useObservable";
import { ControlContentWidget63652 } from "./ControlContentWidget63652";
import { ProductHelp63652 } from "./ProductHelp63652";
import { ProductPage63652State } from "./ProductPage63652State";
import { ProductSetUpPage63652 } from "./ProductSetUpPage63652";
import { background63652, TitleBar63652, TitleIcon63652 } from "./TitleBar63652";

function ProductPage63652View() {
  // Given as a factory, so that a render does not itself construct another state with its own
  // device manager and timers.
  const state = usePageState(() => new ProductPage63652State());
  // The counter's value is ignored; subscribing to it is what lets the state's `redraw` render
  // this page again.
  useObservable(state.view);
  const dark = useTheme() === screenThemeType.dark;
  const context = useViewContext();
  const route = useRoute();
  const body = (
    <div data-testid="kit-page-63652" data-kit-page="halvorn63652" style={{ position: "absolute", inset: 0 }}>
      <ControlContentWidget63652
        selection={false}
        onValue={state.valueChange}
        onRotary={state.rotarySwitchValueChange}
      />
      <TitleBar63652
        left={
          <TitleIcon63652
            name="assets/images/icons/return.png"
            testId="kit-return"
            onTap={() =>
              state.returnTap(() => {
                // Runs as the state's `close` callback, after the receivers are released and the
                // loading overlay is hidden, so the page stays up until then.
                if (route) context.navigator.popRoute(route);
              })
            }
          />
        }
        right={
          <>
            <TitleIcon63652
              name="assets/images/icons/help.png"
              testId="kit63652-help"
              onTap={() => void ProductHelp63652.jump(context)}
            />
            <TitleIcon63652
              name="assets/images/icons/control_setting.png"
              testId="kit63652-setup"
              plain
              onTap={() => state.setUpTap(() => ProductSetUpPage63652.jump(context, state.manager))}
            />
          </>
        }
      />
    </div>
  );
  return (
    <HProductScaffold
      bodyOnly
      resizeForKeyboard={false}
      backgroundImage={background63652(dark)}
      body={body}
      testId="kit-page-frame"
    />
  );
}

/** The page of the crane kit 63652. */
export const ProductPage63652 = {
  jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<ProductPage63652View />));
  },
};
