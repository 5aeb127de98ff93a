/*
 * Chooses the edit card for a tapped block by the class of its data and passes on the callback
 * that runs when the card goes away. The boolean result travels back from the chosen card, and a
 * block of no matching class gives false.
 */
import { debugLog } from "../../core/base/debugLog";
import {
  type ProgramV2ModularDataBase,
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularGrammarData,
} from "../../core/program/ProgramV2ModularDataBase";
import type { ProgramModelType } from "../../core/types/ProgramModelType";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ActionDirectionEditPopup } from "./ActionDirectionEditPopup";
import { ActionRotateEditPopup } from "./ActionRotateEditPopup";
import { ModularGrammarEditPopup } from "./ModularGrammarEditPopup";

/** Opens the edit card of a canvas block; drop slots, start and end blocks have none. */
export const EditPopup = {
  show(
    _context: ViewContext | undefined,
    block: ProgramV2ModularDataBase,
    kind: ProgramModelType,
    onGone: () => void,
  ): boolean {
    debugLog("EditPopup show", block.toMap());
    if (block instanceof ProgramV2ModularActionDirectionData)
      return ActionDirectionEditPopup.show(block, onGone);
    if (block instanceof ProgramV2ModularActionRotateData)
      return ActionRotateEditPopup.show(block, kind, onGone);
    // Grammar blocks are sorted once more by their type, so this call can also end in false.
    if (block instanceof ProgramV2ModularGrammarData) return ModularGrammarEditPopup.show(block, onGone);
    // No card was opened, so onGone is not called; a caller must not wait for it.
    return false;
  },
};
