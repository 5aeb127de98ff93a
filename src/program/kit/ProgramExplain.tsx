import { ImageAsset } from "../../core/assets/ImageAsset";
import { HTool } from "../../core/tools/HTool";
import { ExplainPageBase } from "../../ui/help/ExplainPageBase";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";

const background = 0xff3f6c79;

/** The six help pictures of kit programming, in the current language's set. */
export function programExplainPictures(chinese: boolean): string[] {
  const p = ImageAsset.program;
  return chinese
    ? [p.explainC_0, p.explainC_1, p.explainC_2, p.explainC_3, p.explainC_4, p.explainC_5]
    : [p.explainE_0, p.explainE_1, p.explainE_2, p.explainE_3, p.explainE_4, p.explainE_5];
}

/** The help pages of kit programming: a full page of six pictures. */
export const ProgramExplain = {
  jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(
      standardPageRoute(
        <ExplainPageBase
          mini={false}
          pictures={programExplainPictures(HTool.isChinese())}
          background={background}
        />,
      ),
    );
  },
};
