/*
 * Draws a scrolling grid of product tiles from a list that the page state requests when it is
 * initialised. The state puts the reply in an observable; the page subscribes to it, cuts the list
 * into rows of four and hands a tapped product back to the state, which opens its address. The
 * list starts empty, so the grid has no rows until the reply arrives.
 */
import { HTap } from "../../ui/base/hTap";
import { useObservable } from "../../ui/base/useObservable";
import { HScaffold } from "../../ui/frame/HScaffold";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { useLanguage, useTheme } from "../../ui/frame/useFrameState";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { HNetworkImage } from "../../ui/network/HNetworkImage";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { ProductShortcutsState, shortcutRows } from "./ProductShortcutsState";
import { whiteTextOnPageCss } from "./settingsCardStyle";
import { usePageState } from "../../ui/navigator/usePageState";

/** The maker's products, four to a row; a tap opens the maker's shortcut page in the browser. */
export function ProductShortcutsPage() {
  const model = usePageState(() => new ProductShortcutsState());
  // A reply replaces the whole array in the observable, and this subscription is what redraws the
  // grid then.
  const list = useObservable(model.list);
  useLanguage();
  const theme = useTheme();
  const { w } = useScale();
  // Five products give two rows, the second with one product and three nulls. Each null becomes an
  // empty box as wide as a tile; without them space-between would spread a short row out of line
  // with the columns above. Before scaling, a tile is 170 high with its padding counted in: 20 on
  // top, 120 for the logo, then 3 of margin and one text line of 20 × 1.2 = 24, which leaves 3
  // spare.
  const body = (
    <div
      data-testid="shortcut-list"
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        touchAction: "pan-y",
        padding: `0 ${w(20)}px`,
      }}
    >
      {shortcutRows(list).map((row, r) => (
        <div key={r} data-testid="shortcut-row" style={{ display: "flex", justifyContent: "space-between" }}>
          {row.map((product, c) =>
            product === null ? (
              <div key={c} style={{ width: w(120), height: w(150) }} />
            ) : (
              <HTap key={c} testId="shortcut-product" onTap={() => model.tap(product)}>
                <div
                  data-brief={product.brief}
                  style={{
                    width: w(120),
                    height: w(170),
                    paddingTop: w(20),
                    boxSizing: "border-box",
                    display: "flex",
                    flexDirection: "column",
                    alignItems: "center",
                  }}
                >
                  <div style={{ width: w(120), height: w(120), borderRadius: w(25), overflow: "hidden" }}>
                    <HNetworkImage url={product.appLogo} version={0} width={w(120)} height={w(120)} />
                  </div>
                  <div
                    data-testid="shortcut-title"
                    style={{
                      color: "#fff",
                      fontSize: w(20),
                      lineHeight: 1.2,
                      textAlign: "center",
                      whiteSpace: "nowrap",
                      marginTop: w(3),
                      ...whiteTextOnPageCss(theme, w),
                    }}
                  >
                    {product.title}
                  </div>
                </div>
              </HTap>
            ),
          )}
        </div>
      ))}
    </div>
  );
  return (
    <HScaffold
      testId="shortcuts-page"
      type={HScaffoldType.showTitleBar}
      title="产品快捷图标"
      body={body}
      resizeForKeyboard={false}
      showLogo={false}
    />
  );
}

// Kept on the component so that callers can open the page without building its route; they get the
// promise of the navigator's push.
ProductShortcutsPage.jump = (ctx: ViewContext): Promise<unknown> =>
  ctx.navigator.push(standardPageRoute(<ProductShortcutsPage />));
