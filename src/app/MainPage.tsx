/*
 * Draws the home page and connects it to its model. The model owns the title-bar buttons and
 * decides what taps, back presses and lifecycle changes do; the page passes these on and renders
 * again when the model's version changes. Mounting attaches the model, opens it and schedules the
 * loading of the pages behind the tiles, and unmounting undoes the subscriptions.
 */
import { useEffect, useState } from "react";
import { screenThemeType } from "../core/theme/screenThemeType";
import { useObservable } from "../ui/base/useObservable";
import { HScaffold } from "../ui/frame/HScaffold";
import { HScaffoldType } from "../ui/frame/HScaffoldType";
import { useTheme } from "../ui/frame/useFrameState";
import { useBackHandler } from "../ui/navigator/useBackHandler";
import { useViewContext } from "../ui/navigator/ViewContext";
import { keepAsGlobalContext } from "./keepAsGlobalContext";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import { AppPlatform } from "./AppPlatform";
import {
  BrightModeMainPageBody,
  DarkMainPageBody,
  PlainMainPageBody,
  type MainPageTaps,
} from "./mainPageBodies";
import { MainPageModel } from "./MainPageModel";
import { mainPageNavigation, warmPageChunks } from "./mainPageNavigation";
import { TimerGroup } from "../core/base/TimerGroup";
import { ProductFindHomeWidget, ProductFindHomeWidgetType } from "../pages/search/ProductFindHomeWidget";

/** After the main page mounted, in ms: its first frames are painted by then. */
const pageChunkWarmUpDelayMs = 300;

/** The home page: the entry tiles of the theme under a title bar with the app's buttons. */
export function MainPage() {
  const ctx = useViewContext();
  // The initializer runs once per mount, so the model, with its buttons and back-press memory,
  // survives later renders. Its navigation keeps the context of the first render.
  const [model] = useState(() => new MainPageModel(mainPageNavigation(ctx)));
  useObservable(model.version);
  const theme = useTheme();
  const s = useScale();
  keepAsGlobalContext(ctx);
  useEffect(() => {
    const detach = model.attach();
    model.open();
    // The lifecycle is null until the platform has been wired; then there is no subscription, and
    // the cleanup skips it.
    const off = AppPlatform.lifecycle?.onStateChange((state) => model.lifecycle(state));
    // the pages behind the tiles load once the main page has painted, not before it
    const timers = new TimerGroup();
    timers.after(pageChunkWarmUpDelayMs, () => void warmPageChunks());
    return () => {
      timers.dispose();
      detach();
      off?.();
    };
  }, [model]);
  // Returning true marks each press as handled, so the main page is not popped; the model decides
  // whether the press ends the app.
  useBackHandler(() => {
    model.backPress();
    return true;
  });
  const taps: MainPageTaps = {
    scan: () => model.scanTap(ctx),
    module: () => model.moduleTap(),
    kit: () => model.kitTap(),
  };
  // Both the scaled sizes and the window must be wider than tall. An 800 by 800 window is not
  // landscape and gets the empty body without the search box. Where no window exists, the scaled
  // sizes decide alone.
  const landscape =
    s.shortSide < s.longSide && (typeof window === "undefined" || window.innerHeight < window.innerWidth);
  const body = !landscape ? (
    <div data-testid="main-body-empty" />
  ) : theme === screenThemeType.bright ? (
    <BrightModeMainPageBody {...taps} />
  ) : theme === screenThemeType.dark ? (
    <DarkMainPageBody {...taps} />
  ) : (
    <PlainMainPageBody {...taps} />
  );
  return (
    <div data-testid="main-page" style={{ position: "absolute", inset: 0 }}>
      <HScaffold
        type={HScaffoldType.showTitleBarButNotPopButton}
        barButtons={model.barButtons.map((b) => b.element())}
        showLogo
        resizeForKeyboard={false}
        body={body}
      />
      {landscape && (
        <ProductFindHomeWidget
          type={ProductFindHomeWidgetType.less}
          titleBar={{ showLogo: true, showReturn: false, buttonCount: model.barButtons.length }}
          onSearch={(text) => model.searchTap(text)}
        />
      )}
    </div>
  );
}
