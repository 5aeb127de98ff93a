/*
 * Lists the language choices in a centred column and marks the one in force. The rows and the test
 * for the current one come from languageRows, while the choice itself lives in AppLocalizations,
 * outside React. A tap therefore sets the language there first and then forces a render, so that
 * the tick and the row colours follow.
 */
import { useState } from "react";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { getNL } from "../../ui/bridge/translate";
import { HScaffold } from "../../ui/frame/HScaffold";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { useElderly, useLanguage, useTheme } from "../../ui/frame/useFrameState";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { argbToCss } from "../../ui/base/colorMath";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { chooseLanguage, isCurrentLanguage, languageRows } from "./languageRows";
import { languageRowTextCss } from "./settingsCardStyle";
import { RecordedPageState } from "../../ui/navigator/PageState";
import { usePageState } from "../../ui/navigator/usePageState";

/** The language page: seven languages and follow-the-system; a tap takes effect at once. */
export function SystemLanguage() {
  usePageState(() => new RecordedPageState("SystemLanguageState"));
  useLanguage();
  const theme = useTheme();
  const elderly = useElderly();
  const { w } = useScale();
  // Only the setter is kept. The number has no meaning of its own; changing it makes React run the
  // rows again.
  const [, setTick] = useState(0);
  const dark = theme === screenThemeType.dark;
  // Only the dark theme is tested, so the empty theme shares the white text and orange rows of the
  // bright one. It does not get the heavier, shadowed text, which languageRowTextCss gives to
  // bright alone.
  const text = argbToCss(dark ? GlobalColor.darkBlueGreen() : 0xffffffff);
  // The flex shares 10, 24 and 10 give the list 24/44 of the width, about 55%, with equal space on
  // both sides.
  const body = (
    <div style={{ position: "absolute", inset: 0, display: "flex" }}>
      <div style={{ flex: 10 }} />
      <div
        data-testid="language-list"
        style={{
          flex: 24,
          overflowY: "auto",
          touchAction: "pan-y",
          display: "flex",
          flexDirection: "column",
          gap: w(8),
          padding: `${w(8)}px 0 ${w(20)}px`,
        }}
      >
        {languageRows.map((row) => {
          // This compares with the forced language. While the system is followed, the tick is on
          // the follow-the-system row and not on the language the system happens to use.
          const current = isCurrentLanguage(row.type);
          // The current row is the lighter blue on the dark theme, but the darker orange
          // otherwise.
          const background = dark ? (current ? 0xff0e5c8d : 0xff034167) : current ? 0xffde8e1d : 0xffe5a64d;
          return (
            <HTap
              key={row.type}
              testId={`language-row-${row.type}`}
              onTap={() => {
                // The new value must be in AppLocalizations by the time the rows render again,
                // because isCurrentLanguage reads it from there.
                chooseLanguage(row.type);
                // The updater form counts from the latest value, so two taps before a render still
                // give 0, 1, 2.
                setTick((t) => t + 1);
              }}
              // a finger that starts on a row still scrolls the list; a tap stays a tap
              style={{ flex: "none", touchAction: "pan-y" }}
            >
              <div
                data-current={current ? "true" : "false"}
                style={{
                  height: w(60),
                  borderRadius: w(10),
                  background: argbToCss(background),
                  display: "flex",
                  alignItems: "center",
                  padding: `0 ${w(20)}px`,
                  color: text,
                  fontSize: w(elderly ? 30 : 24),
                  ...languageRowTextCss(theme, w),
                }}
              >
                <span style={{ flex: 1, whiteSpace: "nowrap" }}>
                  {row.translated ? getNL(row.text) : row.text}
                </span>
                {current && <HImageAsset name="assets/images/icons/tick.png" width={w(28)} height={w(28)} />}
              </div>
            </HTap>
          );
        })}
      </div>
      <div style={{ flex: 10 }} />
    </div>
  );
  return (
    <HScaffold
      testId="language-page"
      type={HScaffoldType.showTitleBar}
      title="语言"
      body={body}
      resizeForKeyboard={false}
      showLogo={false}
    />
  );
}

SystemLanguage.jump = (ctx: ViewContext): Promise<unknown> =>
  ctx.navigator.push(standardPageRoute(<SystemLanguage />));
