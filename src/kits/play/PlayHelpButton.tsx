import { HTool } from "../../core/tools/HTool";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { ExplainPageBase, ExplainPageMiniPublic } from "../../ui/help/ExplainPageBase";
import { useViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";

/**
 * The help button of the play pages, top right: a 38-unit icon in a 70-unit tap area that shows
 * one help picture (the Chinese or the English one) in the small help popup.
 */
export function PlayHelpButton({
  icon,
  chinese,
  english,
}: {
  icon: string;
  chinese: string;
  english: string;
}) {
  const s = useScale();
  const ctx = useViewContext();
  return (
    <div style={{ position: "absolute", right: s.w(10), top: 0 }}>
      <HTap
        testId="play-help"
        width={s.w(70)}
        height={s.w(70)}
        onTap={() =>
          ExplainPageBase.showPopup(
            <ExplainPageMiniPublic pictures={[HTool.isChinese() ? chinese : english]} />,
            ctx,
          )
        }
        style={{ display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <HImageAsset name={icon} width={s.w(38)} height={s.w(38)} fit="contain" />
      </HTap>
    </div>
  );
}
