/*
 * Draws a fixed page: a white rounded square holding the QR picture with the logo in its middle,
 * and a translated instruction below. It loads no data and handles no taps.
 */
import { GlobalColor } from "../../core/theme/GlobalColor";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { getNL } from "../../ui/bridge/translate";
import { HScaffold } from "../../ui/frame/HScaffold";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { useLanguage } from "../../ui/frame/useFrameState";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { argbToCss } from "../../ui/base/colorMath";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { RecordedPageState } from "../../ui/navigator/PageState";
import { usePageState } from "../../ui/navigator/usePageState";

/** The share page: the download QR code (our own fixed picture) with the app logo over it. */
export function ShareAppPage() {
  // The returned state is not used here. Its name is a plain string, so renaming the component
  // does not change it.
  usePageState(() => new RecordedPageState("ShareAppPageState"));
  useLanguage();
  const { w } = useScale();
  // The QR picture is 184 wide in a square of 200, which leaves a white margin of 8 on each side.
  // The logo box is absolute but has no offsets, so the flex centring of the square places it in
  // the middle. At 50 by 50 it hides about 7% of the picture's area; a larger logo covers more
  // modules and makes the code harder to scan.
  const body = (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: w(10),
      }}
    >
      <div
        data-testid="share-qr"
        style={{
          position: "relative",
          width: w(200),
          height: w(200),
          borderRadius: w(12),
          background: "#fff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HImageAsset
          name="assets/images/other_image/download_qr_code.png"
          width={w(184)}
          height={w(184)}
          fit="contain"
        />
        <div
          style={{
            position: "absolute",
            borderRadius: w(8),
            overflow: "hidden",
            width: w(50),
            height: w(50),
          }}
        >
          <HImageAsset name="assets/images/icons/app_logo.png" width={w(50)} height={w(50)} />
        </div>
      </div>
      <div style={{ fontSize: w(20), color: argbToCss(GlobalColor.black9()), textAlign: "center" }}>
        {getNL("请使用手机扫描二维码下载")}
      </div>
    </div>
  );
  return (
    <HScaffold
      testId="share-page"
      type={HScaffoldType.showTitleBar}
      title="分享app"
      body={body}
      resizeForKeyboard={false}
      showLogo={false}
    />
  );
}

// Opens the page from any place that has a view context.
ShareAppPage.jump = (ctx: ViewContext): Promise<unknown> =>
  ctx.navigator.push(standardPageRoute(<ShareAppPage />));
