/*
 * Shows the kit's help pictures in a swiper below a title bar with a return icon. `jump` pushes a
 * new route holding the view, and the view hands that route back to the navigator when the icon is
 * tapped. The language check runs on each render and picks one of two picture sets.
 */
import { screenThemeType } from "../../core/theme/screenThemeType";
import { HTool } from "../../core/tools/HTool";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HSwiper } from "../../ui/controls/HSwiper";
import { HProductScaffold } from "../../ui/frame/HProductScaffold";
import { useTheme } from "../../ui/frame/useFrameState";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useRoute, useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { background63652, TitleBar63652, TitleIcon63652 } from "./TitleBar63652";

/** The five help pictures, in the app's language (Chinese or not). */
export function helpPictures63652(noChinese: boolean): string[] {
  const prefix = noChinese ? "e_" : "c_";
  // File numbers start at 1 while the swiper's index starts at 0: index 0 with `noChinese` true
  // shows e_1.jpg.
  return [1, 2, 3, 4, 5].map((n) => `assets/images/product/product_63652/${prefix}${n}.jpg`);
}

function ProductHelp63652View() {
  const s = useScale();
  const dark = useTheme() === screenThemeType.dark;
  const context = useViewContext();
  const route = useRoute();
  const pictures = helpPictures63652(HTool.isNoChinese());
  const top = s.w(64) + s.w(10);
  // Where s.w(n) gives n px and the short side is 375 px, `top` is 74 and the height 375 - 74 - 30
  // = 271, leaving 30 free at the bottom.
  const height = s.shortSide - top - s.w(30);
  const body = (
    <div data-testid="help-63652" style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", left: 0, right: 0, top }}>
        <HSwiper
          width={s.longSide}
          height={height}
          pageWidth={s.longSide * 0.9}
          itemCount={pictures.length}
          testId="help-63652-swiper"
          itemBuilder={(_c, i) => (
            <div style={{ display: "flex", justifyContent: "center" }}>
              <HImageAsset
                name={pictures[i] ?? ""}
                width={s.w(500)}
                height={height}
                fit="cover"
                style={{ borderRadius: s.w(20), overflow: "hidden" }}
              />
            </div>
          )}
        />
      </div>
      <TitleBar63652
        left={
          <TitleIcon63652
            name="assets/images/icons/return.png"
            testId="help-63652-return"
            onTap={() => {
              // Names this view's own route; when there is none, the tap does nothing.
              if (route) context.navigator.popRoute(route);
            }}
          />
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
    />
  );
}

export const ProductHelp63652 = {
  jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<ProductHelp63652View />));
  },
};
