import type { ReactNode } from "react";
import { hTap } from "../../ui/base/hTap";
import { getNL } from "../../ui/bridge/translate";
import { useLanguage } from "../../ui/frame/useFrameState";
import { argbToCss } from "../../ui/paint/colorMath";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HTextWidget } from "../../ui/text/HTextWidget";

function ConnectPopupBt({ text, onTap, testId }: { text: string; onTap: () => void; testId?: string }) {
  const s = useScale();
  useLanguage();
  const box = (
    <div
      style={{
        boxSizing: "border-box",
        width: s.w(76),
        height: s.w(34),
        background: argbToCss(0xff0094c0),
        border: `${s.w(1)}px solid ${argbToCss(0xff2bceff)}`,
        borderRadius: s.w(4),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <HTextWidget
        text={getNL(text)}
        textAlign="center"
        style={{ color: 0xffffffff, fontSize: s.w(18), height: 1 }}
      />
    </div>
  );
  return hTap(box, { width: s.w(76), height: s.w(34), onTap, ...(testId !== undefined ? { testId } : {}) });
}

/**
 * The button of the kits' connect popups: a 76 × 34 blue box with the translated text, behind
 * the app-wide tap debounce.
 */
export function _bt(text: string, onTap: () => void, testId?: string): ReactNode {
  return <ConnectPopupBt text={text} onTap={onTap} {...(testId !== undefined ? { testId } : {})} />;
}
