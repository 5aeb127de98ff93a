/*
 * Shows a card that edits one motion block's duration and direction. The typed text and the
 * selected direction live in the card while it is open, and the block itself is written only when
 * the user saves, so cancelling leaves it untouched. ActionDirectionEditPopup puts the card into
 * an EditPopupHolder, which supplies the close function that both buttons end with.
 */
import { useState } from "react";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import {
  directionChoices,
  entriesPerColumn,
  motionCardSize,
  saveMotionCard,
  tenthsToFieldText,
} from "../../core/program/ProgramV2EditRules";
import type { ProgramV2ModularActionDirectionData } from "../../core/program/ProgramV2ModularDataBase";
import { directionTypes } from "../../core/program/ProgramV2ModularTypes";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import { HRadioWidget } from "../../ui/controls/HRadioWidget";
import { HRectangleTitleWidget } from "../../ui/paint/HRectanglePaint";
import { TextEditingController } from "../../ui/text/TextEditingController";
import { EditPopupBaseWight, EditPopupHolder, editPopupTextFieldWidget } from "./EditPopupBaseWight";

/**
 * Asks HSizeExtension at each call, so sizes are worked out when the card renders and not when the
 * module loads.
 */
const w = (n: number): number => HSizeExtension.w(n);
const nl = (key: string): string => AppLocalizations.getNL(key);

/** The motion block's card: duration and direction. */
export function ActionDirectionEditPopupWight({
  block,
  close,
}: {
  /**
   * The caller's own object, changed in place on save; no copy is handed back.
   */
  block: ProgramV2ModularActionDirectionData;
  close: () => void;
}) {
  // Created once per card, so a render caused by picking a direction keeps the text typed so far.
  // The block stores tenths of a second: a time of 25 appears as "2.5".
  const [controller] = useState(() => new TextEditingController(tenthsToFieldText(block.time)));
  // A position in directionTypes that also serves as the position in the radio list, so
  // directionChoices must keep the same order as directionTypes.
  const [selected, setSelected] = useState(() => directionTypes.indexOf(block.type));
  const choices = directionChoices(block);
  const size = motionCardSize(block);
  return (
    <EditPopupBaseWight
      width={size.width}
      height={size.height}
      title={AppLocalizations.getProgramNL("运动模块")}
      onCancel={close}
      onSave={() => {
        // Saving comes before closing, so the block already holds its new values when the card
        // goes away.
        saveMotionCard(block, controller.text, selected);
        close();
      }}
    >
      {editPopupTextFieldWidget(` ${nl("秒")}`, controller, nl("持续时间："))}
      <HRectangleTitleWidget
        width={w(360)}
        height={w(size.frame)}
        color={GlobalColor.black9()}
        title={nl("运动方向")}
      >
        <div data-testid="direction-list" style={{ paddingLeft: w(15), paddingTop: w(14) }}>
          <HRadioWidget
            itemCount={choices.length}
            perColumn={entriesPerColumn(choices.length)}
            iconSize={w(20)}
            selectedColor={GlobalColor.black3()}
            unselectedColor={GlobalColor.black9()}
            selectedIndex={selected}
            onSelect={setSelected}
            itemBuilder={(i) => (
              <div
                style={{
                  width: w(80),
                  height: w(30),
                  display: "flex",
                  alignItems: "center",
                  fontSize: w(12),
                  color: "#333",
                  paddingLeft: w(4),
                }}
              >
                {nl(directionKey(choices[i]))}
              </div>
            )}
          />
        </div>
      </HRectangleTitleWidget>
    </EditPopupBaseWight>
  );
}

/**
 * The position is the direction's numeric type: 5 gives "前左". Reordering the list would mislabel
 * directions.
 */
const directionKeys = ["静止", "前", "后", "左", "右", "前左", "前右", "后左", "后右", "顺时针", "逆时针"];

/** The Chinese key of a direction, translated with the general map on the card. */
function directionKey(type: number | undefined): string {
  // An undefined type is read as 0, and a number past the end also falls back to "静止".
  return directionKeys[type ?? 0] ?? "静止";
}

export class ActionDirectionEditPopup {
  private readonly holder = new EditPopupHolder();

  /**
   * Uses a new instance, and so a new holder, for each card shown.
   */
  static show(block: ProgramV2ModularActionDirectionData, onGone: () => void): boolean {
    return new ActionDirectionEditPopup().show(block, onGone);
  }

  show(block: ProgramV2ModularActionDirectionData, onGone: () => void): boolean {
    return this.holder.show((close) => <ActionDirectionEditPopupWight block={block} close={close} />, onGone);
  }
}
