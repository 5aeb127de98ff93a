/*
 * Draws the about page as two columns, the logo and maker at the left and a stack of rows at the
 * right, and offers a jump that pushes it as a route. Whether the app is under review is read once
 * per render and decides two things together: whether the two legal rows appear and how tightly
 * the rows are packed. Label rows come from one local helper, while the update check builds its
 * own box. Taps go straight to the link and update services, so the page holds no data of its own.
 */
import type { ReactNode } from "react";
import { ApiAppExternalLinks, ExternalLinkNum } from "../../core/net/ApiAppExternalLinks";
import { AuditStatus } from "../../core/services/AuditStatus";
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
import { aboutAppCheckUpdate } from "./aboutAppCheckUpdate";
import { versionText } from "./AppSetUpPageState";
import { whiteTextOnPageCss } from "./settingsCardStyle";
import { SettingsLinks } from "./SettingsLinks";
import { RecordedPageState } from "../../ui/navigator/PageState";
import { usePageState } from "../../ui/navigator/usePageState";

/** The about page (one rendering for both themes): logo, maker, version, contact, legal texts, update check. */
export function AboutAppDark() {
  usePageState(() => new RecordedPageState("_AboutAppDarkState"));
  // The result is not used. The labels are looked up with getNL during the render, so this call
  // matters for drawing them again after a language change.
  useLanguage();
  const elderly = useElderly();
  const theme = useTheme();
  const { w } = useScale();
  // A plain read and not a hook: a change of the review status while the page is open shows at the
  // next render.
  const review = AuditStatus.underReview();
  // Under review there are five rows instead of three, so they are lower and closer. In design
  // units that is 5 × 40 + 4 × 8 = 232, against 3 × 50 + 2 × 14 = 178 otherwise; five rows at the
  // normal size would need 306. Change this height together with the gap of the rows column.
  const rowHeight = w(review ? 40 : 50);
  const labelSize = w(elderly ? 24 : 18);
  const dark = argbToCss(GlobalColor.black3());
  const arrow = <HImageAsset name="assets/images/icons/forward.png" width={w(18)} height={w(18)} />;
  // `left` is a translation key and is translated here; `right` is drawn as given, so a caller
  // must pass text there in its final form, as the version row does.
  const row = (testId: string, left: string, right: ReactNode, onTap?: () => void) => {
    const box = (
      <div
        data-testid={testId}
        style={{
          width: w(260),
          height: rowHeight,
          borderRadius: w(8),
          background: argbToCss(GlobalColor.black13()),
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `0 ${w(12)}px`,
          boxSizing: "border-box",
          color: dark,
        }}
      >
        <span data-testid="about-row-label" style={{ fontSize: labelSize, whiteSpace: "nowrap" }}>
          {getNL(left)}
        </span>
        {right}
      </div>
    );
    // Without a handler the row gets no tap wrapper and no "-tap" test id, as with the version.
    // Both branches carry the key on the outermost element, because the rows are rendered from an
    // array.
    return onTap ? (
      <HTap key={testId} testId={`${testId}-tap`} onTap={onTap}>
        {box}
      </HTap>
    ) : (
      <div key={testId}>{box}</div>
    );
  };
  // The legal rows are spread in between contact and update check, and outside a review an empty
  // array adds nothing. The last entry does not use the helper: its text is centred and blue, with
  // nothing at the right.
  const rows = [
    row(
      "about-version",
      "版本信息:",
      <span data-testid="about-version-text" style={{ fontSize: w(elderly ? 20 : 16) }}>
        {versionText()}
      </span>,
    ),
    row("about-contact", "联系我们", arrow, () => SettingsLinks.openFeedback()),
    ...(review
      ? [
          row("about-privacy", "隐私政策", arrow, () =>
            ApiAppExternalLinks.getDataAndTryJump(ExternalLinkNum.privacyPolicy),
          ),
          row("about-agreement", "服务协议", arrow, () =>
            ApiAppExternalLinks.getDataAndTryJump(ExternalLinkNum.serviceAgreement),
          ),
        ]
      : []),
    <HTap key="check" testId="about-check-update" onTap={aboutAppCheckUpdate}>
      <div
        data-testid="about-check"
        style={{
          width: w(260),
          height: rowHeight,
          borderRadius: w(8),
          background: argbToCss(GlobalColor.black13()),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: argbToCss(GlobalColor.blue()),
          fontWeight: 600,
          fontSize: labelSize,
        }}
      >
        {getNL("检查更新")}
      </div>
    </HTap>,
  ];
  // The columns share the width 2 to 3, so on a body 500 wide the logo side gets 200 and the rows
  // 300. The theme's text style is spread last in the maker's style, so it wins over the colour,
  // size and margin wherever it sets the same property.
  const body = (
    <div style={{ position: "absolute", inset: 0, display: "flex" }}>
      <div
        style={{
          flex: 2,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div style={{ width: w(170), height: w(170), borderRadius: w(20), overflow: "hidden" }}>
          <HImageAsset name="assets/images/icons/app_logo.png" width={w(170)} height={w(170)} />
        </div>
        <div
          data-testid="about-company"
          style={{ color: "#fff", fontSize: w(24), marginTop: w(10), ...whiteTextOnPageCss(theme, w) }}
        >
          {getNL("岚禾科技")}
        </div>
      </div>
      <div
        data-testid="about-rows"
        style={{
          flex: 3,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: w(review ? 8 : 14),
        }}
      >
        {rows}
      </div>
    </div>
  );
  return (
    <HScaffold
      testId="about-page"
      type={HScaffoldType.showTitleBar}
      title="关于app"
      body={body}
      resizeForKeyboard={false}
      showLogo={false}
    />
  );
}

/** The page base of the about page; its one rendering serves both themes. */
export const AboutAppBase = {
  // Returns the promise of the pushed route. The settings list ignores it and therefore does not
  // rebuild after this page.
  jump: (ctx: ViewContext): Promise<unknown> => ctx.navigator.push(standardPageRoute(<AboutAppDark />)),
};
