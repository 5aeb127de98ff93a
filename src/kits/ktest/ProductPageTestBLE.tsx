/*
 * Draws the test page as rows of buttons taken from the page state, with a return button in the
 * corner. A tap goes to the state's `tap`, which runs the command at once or hands it back for a
 * confirmation popup, so the decision lies with the state and only the asking is done here.
 */
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { HConfirmPopup } from "../../ui/dialog/HConfirmPopup";
import { HProductScaffold } from "../../ui/frame/HProductScaffold";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useRoute, useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { usePageState } from "../../ui/navigator/usePageState";
import { ProductPageTestStateBLE, type TestButton } from "./ProductPageTestStateBLE";

/** The developer test page of the framed 4.0 module; only the kit dispatcher opens it. */
export class ProductPageTestBLE {
  /**
   * The promise is the one from the navigator's push, so a caller can wait on it.
   */
  static jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<ProductPageTestBLEView />));
  }
}

function ProductPageTestBLEView() {
  // Passed as a function, so rendering does not itself build a second state with its own module
  // connection.
  const state = usePageState(() => new ProductPageTestStateBLE());
  const ctx = useViewContext();
  const route = useRoute();
  const { w } = useScale();
  const tap = (b: TestButton): void => {
    // a write to the module's memory needs a yes, naming the module it goes to
    state.tap(b, (run) => {
      // `run` is handed over uncalled and only the popup can start it; cancelling does nothing, so
      // the module stays untouched. With no module connected the subtitle shows "-".
      new HConfirmPopup().show(run, ctx, {
        title: b.label,
        subTitle: state.connectedName() ?? "-",
        cancel: () => undefined,
      });
    });
  };
  // The label serves as both React key and test id, so two buttons with the same label would
  // clash.
  const bt = (b: TestButton) => (
    <HTap key={b.label} testId={`test-bt-${b.label}`} onTap={() => tap(b)} margin={w(10)}>
      <div
        style={{
          width: w(100),
          height: w(50),
          background: "#9e9e9e",
          color: "#000",
          fontSize: w(16),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {b.label}
      </div>
    </HTap>
  );
  // The return button closes this page's own route when it is known, and otherwise whatever route
  // is on top.
  return (
    <HProductScaffold
      bodyOnly
      resizeForKeyboard={false}
      testId="test-ble-page"
      body={
        <div style={{ position: "absolute", inset: 0 }}>
          <HTap
            testId="test-ble-return"
            onTap={() => (route ? ctx.navigator.popRoute(route) : ctx.navigator.pop())}
            style={{ position: "absolute", left: w(14), top: w(14) }}
          >
            <HImageAsset
              name="assets/images/icons/return.png"
              width={w(60)}
              height={w(60)}
              color={0xffffffff}
            />
          </HTap>
          <div style={{ position: "absolute", left: w(100), right: w(100), top: 0 }}>
            {state.rows.map((row, i) => (
              <div key={i} style={{ display: "flex", flexWrap: "wrap" }}>
                {row.map(bt)}
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}
