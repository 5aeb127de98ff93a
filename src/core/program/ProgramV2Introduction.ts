import { AppLocalizations } from "../i18n/AppLocalizations";
import {
  type ProgramV2ModularDataBase,
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularGrammarData,
} from "./ProgramV2ModularDataBase";

/** The name and the one-sentence explanation that a palette block's introduction card shows. */
export function blockIntroduction(block: ProgramV2ModularDataBase): { name: string; sentence: string } {
  if (block instanceof ProgramV2ModularGrammarData)
    return { name: block.getTitle(), sentence: block.getIntroduce() };
  if (block instanceof ProgramV2ModularActionDirectionData)
    return { name: AppLocalizations.getProgramNL("运动模块"), sentence: block.getIntroduce() };
  if (block instanceof ProgramV2ModularActionRotateData)
    return { name: AppLocalizations.getProgramNL("轴旋转模块"), sentence: block.getIntroduce() };
  // a drop slot is never in the palette; its card would name it plainly
  return { name: "模块", sentence: "" };
}
