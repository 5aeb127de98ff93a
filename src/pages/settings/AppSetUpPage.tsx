/*
 * Draws the settings list from the row kinds its page state supplies and sends a tap to the
 * matching page, link or cache clean-up. The values at the right are read from global services
 * during the render, so a change there needs a new render to be seen. The page state's version
 * counter provides it: it is raised when the language, theme or laboratory page closes and when a
 * clean-up has finished. Opening goes through jump, which measures the cache before it pushes the
 * route.
 */
import { HCacheCleanup } from "../../core/services/HCacheCleanup";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useObservable } from "../../ui/base/useObservable";
import { getNL } from "../../ui/bridge/translate";
import { HScaffold } from "../../ui/frame/HScaffold";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { useElderly, useLanguage, useTheme } from "../../ui/frame/useFrameState";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HRollText } from "../../ui/text/HRollText";
import { AboutAppBase } from "./AboutAppDark";
import { _AppSetUpPageItemType, AppSetUpPageState, rowLabels, rowValue } from "./AppSetUpPageState";
import { LaboratoryPage } from "./LaboratoryPage";
import { settingsCardColors, settingsCardCss } from "./settingsCardStyle";
import { SettingsLinks } from "./SettingsLinks";
import { ShareAppPage } from "./ShareAppPage";
import { SystemLanguage } from "./SystemLanguage";
import { ThemeChange } from "./ThemeChange";
import { usePageState } from "../../ui/navigator/usePageState";

/**
 * The Record over the enum makes the type check fail when a new row kind has no id here. The ids
 * depend neither on the member order nor on the display order.
 */
const rowTestIds: Readonly<Record<_AppSetUpPageItemType, string>> = {
  [_AppSetUpPageItemType.systemLanguage]: "settings-row-language",
  [_AppSetUpPageItemType.systemTheme]: "settings-row-theme",
  [_AppSetUpPageItemType.laboratory]: "settings-row-laboratory",
  [_AppSetUpPageItemType.feedBack]: "settings-row-feedback",
  [_AppSetUpPageItemType.clear]: "settings-row-clear",
  [_AppSetUpPageItemType.shareApp]: "settings-row-share",
  [_AppSetUpPageItemType.about]: "settings-row-about",
};

/** The values that are not translated: the cache size and the version. */
const untranslated = new Set([_AppSetUpPageItemType.clear, _AppSetUpPageItemType.about]);

/** The settings hub: language, theme, laboratory, feedback, cache, share, about. */
export function AppSetUpPage() {
  const ctx = useViewContext();
  const model = usePageState(() => new AppSetUpPageState());
  // The number itself is not used; the subscription is what counts. rowValue reads plain statics
  // such as the cache size, which React does not watch, so the step from 0 to 1 in rebuild is what
  // brings a new value onto the screen.
  useObservable(model.version);
  useLanguage();
  const theme = useTheme();
  const elderly = useElderly();
  const { w } = useScale();
  const colors = settingsCardColors(theme);
  // Waits for the opened page's promise before rebuilding. A rebuild right after the tap would
  // still read the values from before the user changed anything.
  const after = (opened: Promise<unknown>): void => {
    void opened.then(() => model.rebuild());
  };
  // Language, theme and laboratory go through `after`, since they can change what this list shows
  // or how large it is drawn. Clearing needs no wrapper because the model rebuilds in its own
  // callback, after the toast. Feedback, share and about lead to no rebuild.
  const taps: Readonly<Record<_AppSetUpPageItemType, () => void>> = {
    [_AppSetUpPageItemType.systemLanguage]: () => after(SystemLanguage.jump(ctx)),
    [_AppSetUpPageItemType.systemTheme]: () => after(ThemeChange.jump(ctx)),
    [_AppSetUpPageItemType.laboratory]: () => after(LaboratoryPage.jump(ctx)),
    [_AppSetUpPageItemType.feedBack]: () => SettingsLinks.openFeedback(),
    [_AppSetUpPageItemType.clear]: () => model.clear(ctx),
    [_AppSetUpPageItemType.shareApp]: () => void ShareAppPage.jump(ctx),
    [_AppSetUpPageItemType.about]: () => void AboutAppBase.jump(ctx),
  };
  // Seven rows of 70, six gaps of 14 and a padding of 10 and 20 make 490 + 84 + 30 = 604 design
  // units, so the list scrolls inside the body wherever less height is available.
  const body = (
    <div
      data-testid="settings-list"
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        touchAction: "pan-y",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: w(14),
        padding: `${w(10)}px 0 ${w(20)}px`,
        boxSizing: "border-box",
      }}
    >
      {model.rows.map((type) => {
        // Laboratory, feedback and share have no case in rowValue and get an empty string, so
        // those rows show just the arrow at the right.
        const value = rowValue(type);
        // The key is the enum's number, which is unique because each kind stands once in the rows.
        // The data-row attribute uses the enum's reverse mapping to get the member name, for
        // example "clear" for 2, so renaming a member changes that attribute too.
        return (
          <HTap
            key={type}
            testId={rowTestIds[type]}
            onTap={taps[type]}
            // a finger that starts on a row still scrolls the list; a tap stays a tap
            style={{ flex: "none", touchAction: "pan-y" }}
          >
            <div
              data-row={_AppSetUpPageItemType[type]}
              style={{
                ...settingsCardCss(theme, w),
                width: w(400),
                height: w(70),
                display: "flex",
                alignItems: "center",
                padding: `0 ${w(16)}px`,
              }}
            >
              <div data-testid="settings-row-label" style={{ flex: 1, minWidth: 0 }}>
                <HRollText
                  text={getNL(rowLabels[type])}
                  width={w(160)}
                  shrink
                  alignment={{ justify: "flex-start", align: "center" }}
                  style={{ fontSize: w(elderly ? 32 : 22), color: colors.text }}
                />
              </div>
              <div data-testid="settings-row-value">
                <HRollText
                  text={untranslated.has(type) ? value : getNL(value)}
                  width={w(130)}
                  shrink
                  // a long value (a theme name) takes a second line before its font shrinks far
                  maxLines={2}
                  alignment={{ justify: "flex-end", align: "center" }}
                  textAlign="right"
                  style={{ fontSize: w(elderly ? 24 : 18), color: colors.text }}
                />
              </div>
              <HImageAsset
                name="assets/images/icons/forward.png"
                width={w(20)}
                height={w(20)}
                style={{ marginLeft: w(8) }}
              />
            </div>
          </HTap>
        );
      })}
    </div>
  );
  return (
    <HScaffold
      testId="settings-page"
      type={HScaffoldType.showTitleBar}
      title="设置"
      body={body}
      resizeForKeyboard={false}
      showLogo={false}
    />
  );
}

/** Recomputes the cache size first, then opens the list; settles when the list closes. */
AppSetUpPage.jump = async (ctx: ViewContext): Promise<unknown> => {
  // Awaited before the push so that the first render already shows the fresh cache size. A failed
  // measurement is swallowed: otherwise the rejection would end this function before the push and
  // the settings would not open. The row then shows whatever cacheSizeStr holds.
  await HCacheCleanup.cacheSizeStrUpDataFuture().catch(() => undefined);
  return ctx.navigator.push(standardPageRoute(<AppSetUpPage />));
};
