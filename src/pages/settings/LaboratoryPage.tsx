/*
 * Shows two cards, one with the switch for the elderly mode and one that opens the product
 * shortcuts page. Both come from one local helper; they differ in whether a control stands at the
 * right and whether the whole card can be tapped. The page keeps no copy of the setting: the
 * switch reads and writes ElderlyModel, and the text sizes follow useElderly.
 */
import type { ReactNode } from "react";
import { ElderlyModel } from "../../core/settings/ElderlyModel";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { HTap } from "../../ui/base/hTap";
import { getNL } from "../../ui/bridge/translate";
import { HSwitchButtonFul } from "../../ui/controls/HSwitchButtonLess";
import { HScaffold } from "../../ui/frame/HScaffold";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { useElderly, useLanguage, useTheme } from "../../ui/frame/useFrameState";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HRollText } from "../../ui/text/HRollText";
import { ProductShortcutsPage } from "./ProductShortcutsPage";
import { settingsCardCss } from "./settingsCardStyle";
import { RecordedPageState } from "../../ui/navigator/PageState";
import { usePageState } from "../../ui/navigator/usePageState";

/** The laboratory: the elderly mode switch and the product shortcuts. */
export function LaboratoryPage() {
  usePageState(() => new RecordedPageState("LaboratoryPageState"));
  const ctx = useViewContext();
  useLanguage();
  const theme = useTheme();
  const elderly = useElderly();
  const { w } = useScale();
  // Title and subtitle are translation keys. The subtitle gets a fixed width in design units, 280
  // beside the switch and 370 where no control is passed, so a new control needs a matching
  // subWidth. Shrinking is off, so a long translation keeps its font size.
  const row = (testId: string, title: string, subTitle: string, subWidth: number, control?: ReactNode) => (
    <div
      data-testid={testId}
      style={{
        ...settingsCardCss(theme, w),
        width: w(430),
        height: w(80),
        display: "flex",
        alignItems: "center",
        padding: `0 ${w(16)}px`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(4) }}>
        <div
          data-testid="laboratory-title"
          style={{ color: "#fff", fontSize: w(elderly ? 24 : 20), whiteSpace: "nowrap" }}
        >
          {getNL(title)}
        </div>
        <HRollText
          text={getNL(subTitle)}
          width={w(subWidth)}
          shrink={false}
          alignment={{ justify: "flex-start", align: "center" }}
          style={{ color: GlobalColor.black13(), fontSize: w(elderly ? 14 : 12) }}
        />
      </div>
      {control}
    </div>
  );
  // Flipping the switch writes to ElderlyModel at once, with no confirming step; the titles then
  // go from 20 to 24 and the subtitles from 12 to 14. The first card has no tap handler outside
  // its switch, while the second is wrapped as a whole. The promise of the shortcuts page is
  // dropped, as nothing here waits for its return.
  const body = (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: w(20),
      }}
    >
      {row(
        "laboratory-elderly",
        "老年人模式：",
        "智能放大部分文字和图标",
        280,
        <HSwitchButtonFul
          testId="laboratory-elderly-switch"
          value={ElderlyModel.open}
          color={GlobalColor.blue()}
          onChanged={(open) => ElderlyModel.setOpen(open)}
        />,
      )}
      <HTap testId="laboratory-shortcuts" onTap={() => void ProductShortcutsPage.jump(ctx)}>
        {row(
          "laboratory-shortcuts-row",
          "产品快捷图标：",
          "在桌面创建产品快捷图标,点击快捷图标可直接进入控制界面",
          370,
        )}
      </HTap>
    </div>
  );
  return (
    <HScaffold
      testId="laboratory-page"
      type={HScaffoldType.showTitleBar}
      title="实验室功能"
      body={body}
      resizeForKeyboard={false}
      showLogo={false}
    />
  );
}

// Returns the promise of the pushed route. The settings list waits on it before it rebuilds, so
// callers must get this promise and not one that settles earlier.
LaboratoryPage.jump = (ctx: ViewContext): Promise<unknown> =>
  ctx.navigator.push(standardPageRoute(<LaboratoryPage />));
