/*
 * Shows the dark and the bright theme as two picture tiles and highlights the chosen one. The
 * state pairs each picture path with a theme: a tap passes the path back, the state stores the
 * theme and updates its observable choice, and that redraws the tiles. Their colours depend both
 * on the theme in force and on the highlight.
 */
import { GlobalColor } from "../../core/theme/GlobalColor";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useObservable } from "../../ui/base/useObservable";
import { getNL } from "../../ui/bridge/translate";
import { fileGridWidget } from "../../ui/files/HFilePageBase";
import { HScaffold } from "../../ui/frame/HScaffold";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { useLanguage, useTheme } from "../../ui/frame/useFrameState";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { usePageState } from "../../ui/navigator/usePageState";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { argbToCss } from "../../ui/base/colorMath";
import { HRollText } from "../../ui/text/HRollText";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { localBackgroundShowName, ThemeChangeState } from "./ThemeChangeState";

/** The theme page: the dark and the bright look as two tiles. */
export function ThemeChange() {
  const model = usePageState(() => new ThemeChangeState());
  // The value is dropped because highlighted() reads the choice itself; the subscription is still
  // needed to redraw the tiles after a tap.
  useObservable(model.choice);
  useLanguage();
  const theme = useTheme();
  const { w } = useScale();
  const dark = theme === screenThemeType.dark;
  // The index ties three things together: the picture, its name in localBackgroundShowName and the
  // test id. Position 0 is the dark theme in each, so reordering one array alone would mislabel
  // the tiles.
  const tiles = model.localBackground.map((picture, i) => {
    const on = model.highlighted(picture);
    // Every theme but dark uses the second pair of colours. With the empty theme neither tile is
    // highlighted, so both get the colour with alpha 128, about half transparent.
    const background = dark
      ? on
        ? 0xffaac1f3
        : 0xff23355e
      : on
        ? 0xffffffff
        : GlobalColor.black13({ a: 128 });
    // The outer box fills its grid cell only to centre the tile; the tap area wraps the 120 square
    // and not the whole cell.
    return (
      <div
        key={picture}
        style={{ position: "absolute", inset: 0, display: "flex", justifyContent: "center" }}
      >
        <HTap testId={i === 0 ? "theme-tile-dark" : "theme-tile-bright"} onTap={() => model.tap(picture)}>
          <div
            data-highlighted={on ? "true" : "false"}
            style={{
              width: w(120),
              height: w(120),
              borderRadius: w(12),
              background: argbToCss(background),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: w(8),
            }}
          >
            <HImageAsset name={picture} width={w(100)} height={w(55)} fit="cover" />
            <HRollText
              text={getNL(localBackgroundShowName[i] ?? "")}
              width={w(110)}
              shrink
              maxLines={2}
              textAlign="center"
              alignment={{ justify: "center", align: "center" }}
              style={{ fontSize: w(18), color: GlobalColor.black6() }}
            />
          </div>
        </HTap>
      </div>
    );
  });
  return (
    <HScaffold
      testId="theme-page"
      type={HScaffoldType.showTitleBar}
      title="切换主题"
      body={fileGridWidget(tiles)}
      resizeForKeyboard={false}
      showLogo={false}
    />
  );
}

// Returns the promise of the navigator's push, so a caller can wait on it.
ThemeChange.jump = (ctx: ViewContext): Promise<unknown> =>
  ctx.navigator.push(standardPageRoute(<ThemeChange />));
