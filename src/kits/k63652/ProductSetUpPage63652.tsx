/*
 * Lays the set-up pages of the three slots side by side in a strip and slides it to the slot held
 * in a shared `ProductSetUpMode63652`. The arrows change that slot, the observable renders the
 * view again, and the strip moves by one long side per slot. All three items stay mounted, so a
 * selector on a hidden slot has to consult the mode to learn that it is not shown.
 */
import { useState } from "react";
import { getNL } from "../../ui/bridge/translate";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { HProductScaffold } from "../../ui/frame/HProductScaffold";
import { useTheme } from "../../ui/frame/useFrameState";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useRoute, useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { useObservable } from "../../ui/base/useObservable";
import type { BleDevice63652 } from "./BleDevice63652";
import { ProductModel63652 } from "./ProductModel63652";
import { ProductSetUpMode63652 } from "./ProductSetUpMode63652";
import { SetUpItem63652 } from "./SetUpItem63652";
import { background63652, TitleBar63652, TitleIcon63652 } from "./TitleBar63652";

/**
 * The whole 44 by 156 area takes the tap, although the picture inside is only 30 across.
 */
function Arrow63652(props: { name: string; onTap: () => void; testId: string }) {
  const s = useScale();
  return (
    <HTap width={s.w(44)} height={s.w(156)} onTap={props.onTap} testId={props.testId}>
      <div
        style={{
          width: s.w(44),
          height: s.w(156),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HImageAsset
          name={props.name}
          width={s.w(30)}
          height={s.w(30)}
          fit="contain"
          color={ProductModel63652.contentColor()}
        />
      </div>
    </HTap>
  );
}

function ProductSetUpPage63652View({ manager }: { manager: BleDevice63652 }) {
  const s = useScale();
  const dark = useTheme() === screenThemeType.dark;
  const context = useViewContext();
  const route = useRoute();
  // Kept in state so that one instance lasts as long as the view; a new one per render would go
  // back to slot 0 and part the selectors from the arrows.
  const [mode] = useState(() => new ProductSetUpMode63652());
  // Slot 1 on a long side of 800 px shifts the strip by -800 px. The arrows appear only for slot >
  // 0 and slot < 2, the same limits that `previous` and `next` clamp to.
  const slot = useObservable(mode.slot);
  // 78 is half the arrow's height of 156, so the arrows are centred 20 units below the middle:
  // with a short side of 375 and a scale of 1, the top is 187.5 - 78 + 20 = 129.5.
  const band = { top: s.shortSide / 2 - s.w(78) + s.w(20), height: s.w(156) };
  const body = (
    <div
      data-testid="setup-63652"
      data-slot={slot}
      style={{ position: "absolute", inset: 0, overflow: "hidden" }}
    >
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          display: "flex",
          transform: `translateX(${-slot * s.longSide}px)`,
          transition: "transform 500ms linear",
        }}
      >
        {[0, 1, 2].map((n) => (
          <SetUpItem63652 key={n} slot={n} mode={mode} manager={manager} />
        ))}
      </div>
      <div style={{ position: "absolute", left: s.w(20), top: band.top }}>
        {slot > 0 && (
          <Arrow63652
            name="assets/images/product/product_63652/back_off.png"
            testId="setup63652-previous"
            onTap={() => mode.previous()}
          />
        )}
      </div>
      <div style={{ position: "absolute", right: s.w(20), top: band.top }}>
        {slot < 2 && (
          <Arrow63652
            name="assets/images/product/product_63652/forward.png"
            testId="setup63652-next"
            onTap={() => mode.next()}
          />
        )}
      </div>
      <TitleBar63652
        title={getNL("设置页面")}
        left={
          <TitleIcon63652
            name="assets/images/icons/return.png"
            testId="setup63652-return"
            onTap={() => {
              // Nothing is saved here: `setUpTap` of the kit page does that once the promise from
              // `jump` settles.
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

export const ProductSetUpPage63652 = {
  jump(context: ViewContext, manager: BleDevice63652): Promise<unknown> {
    // The promise has to reach the caller, because `setUpTap` keeps the writer asleep until it
    // settles.
    return context.navigator.push(standardPageRoute(<ProductSetUpPage63652View manager={manager} />));
  },
};
