/*
 * Edits the one number, time, that repeat and delay blocks carry. The block's type selects a popup
 * class, which opens its card through a fresh EditPopupHolder. The card keeps the typed text in a
 * controller and writes to the block only on save, so cancelling leaves the block as it was.
 */
import { useState } from "react";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { saveDelayCard, saveRepeatCard, tenthsToFieldText } from "../../core/program/ProgramV2EditRules";
import type { ProgramV2ModularGrammarData } from "../../core/program/ProgramV2ModularDataBase";
import { ProgramV2GrammarType } from "../../core/program/ProgramV2ModularTypes";
import { TextEditingController } from "../../ui/text/TextEditingController";
import { EditPopupBaseWight, EditPopupHolder, editPopupTextFieldWidget } from "./EditPopupBaseWight";

const nl = (key: string): string => AppLocalizations.getNL(key);

/** The delay block's card: the delay in seconds. */
export function ModularGrammarDelayEditPopupWight({
  block,
  close,
}: {
  block: ProgramV2ModularGrammarData;
  close: () => void;
}) {
  // The initialiser runs on the first build only, so a later build keeps the typed text. The
  // delay's time goes through tenthsToFieldText, while the repeat card shows its number directly.
  const [controller] = useState(() => new TextEditingController(tenthsToFieldText(block.time)));
  return (
    <EditPopupBaseWight
      width={240}
      height={150}
      title={block.getTitle()}
      onCancel={close}
      onSave={() => {
        // Saving comes before closing because closing leads to onGone, where the caller redraws
        // the block and must find the new value.
        saveDelayCard(block, controller.text);
        close();
      }}
    >
      {editPopupTextFieldWidget(` ${nl("秒")}`, controller, nl("延时："), { maxLength: 5 })}
    </EditPopupBaseWight>
  );
}

/** The repeat block's card: how many passes. */
export function ModularGrammarRepeatEditPopupWight({
  block,
  close,
}: {
  block: ProgramV2ModularGrammarData;
  close: () => void;
}) {
  // Here time is a plain count of passes, so 3 appears as "3".
  const [controller] = useState(() => new TextEditingController(String(block.time)));
  return (
    <EditPopupBaseWight
      width={240}
      height={150}
      title={block.getTitle()}
      onCancel={close}
      onSave={() => {
        // The raw field text is handed over, and the block has to be up to date before close runs.
        saveRepeatCard(block, controller.text);
        close();
      }}
    >
      {editPopupTextFieldWidget(` ${nl("次")}`, controller, nl("重复："), {
        maxLength: 4,
        keyboardType: "number",
      })}
    </EditPopupBaseWight>
  );
}

export class ModularGrammarDelayEditPopup {
  private readonly holder = new EditPopupHolder();

  static show(block: ProgramV2ModularGrammarData, onGone: () => void): boolean {
    // A new object for each call brings an unused holder; a shared one would refuse the second
    // opening.
    return new ModularGrammarDelayEditPopup().holder.show(
      (close) => <ModularGrammarDelayEditPopupWight block={block} close={close} />,
      onGone,
    );
  }
}

export class ModularGrammarRepeatEditPopup {
  private readonly holder = new EditPopupHolder();

  static show(block: ProgramV2ModularGrammarData, onGone: () => void): boolean {
    // Also a new holder for each call, so the same block can be edited again and again.
    return new ModularGrammarRepeatEditPopup().holder.show(
      (close) => <ModularGrammarRepeatEditPopupWight block={block} close={close} />,
      onGone,
    );
  }
}

/** Control blocks: repeat and delay have a card; start and end open nothing. */
export const ModularGrammarEditPopup = {
  show(block: ProgramV2ModularGrammarData, onGone: () => void): boolean {
    if (block.type === ProgramV2GrammarType.repeat) return ModularGrammarRepeatEditPopup.show(block, onGone);
    if (block.type === ProgramV2GrammarType.delay) return ModularGrammarDelayEditPopup.show(block, onGone);
    // Nothing was opened, and onGone stays uncalled.
    return false;
  },
};
