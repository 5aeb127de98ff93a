/*
 * Shows a card that edits an axis block's rotation, motor, speed and, for one kind, duration.
 * Every control writes to an ActionRotateDraft instead of the block, and the draft is copied to
 * the block only on save. The draft is changed in place, which React does not notice, so the
 * duration and speed handlers also force a render to refresh their texts and sliders. The program
 * kind decides which rows appear, how large the card is and how the draft is saved.
 */
import { useReducer, useState } from "react";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import {
  ActionRotateDraft,
  durationMax,
  durationMin,
  durationTextToTenths,
  entriesPerColumn,
  motorChoices,
  rotateCardSize,
  showsMotorRow,
  speedPercent,
} from "../../core/program/ProgramV2EditRules";
import { ProgramV2ModularActionRotateData } from "../../core/program/ProgramV2ModularDataBase";
import { motorNumbers, ProgramV2motorNumber } from "../../core/program/ProgramV2ModularTypes";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { HTap } from "../../ui/base/hTap";
import { HRadioWidget } from "../../ui/controls/HRadioWidget";
import { HSlider } from "../../ui/controls/HSlider";
import { ChangeStringPopup } from "../../ui/dialog/ChangeStringPopup";
import { argbToCss } from "../../ui/base/colorMath";
import { HRectangleTitleWidget } from "../../ui/paint/HRectanglePaint";
import { EditPopupBaseWight, EditPopupHolder, labelStyle } from "./EditPopupBaseWight";

/**
 * Evaluated at each call, so the card follows the scale in force when it renders.
 */
const w = (n: number): number => HSizeExtension.w(n);
const nl = (key: string): string => AppLocalizations.getNL(key);

/** The axis block's card: rotation, motor, speed and, for the programming module, duration. */
export function ActionRotateEditPopupWight({
  block,
  kind,
  close,
}: {
  /**
   * Left alone while the card is open; only the save handler writes to it.
   */
  block: ProgramV2ModularActionRotateData;
  /**
   * Must be the kind the block is being edited for, since it selects the motors on offer and is
   * also passed to the draft's save.
   */
  kind: ProgramModelType;
  close: () => void;
}) {
  // Built once, on the first render. Building it again on later renders would throw away the
  // user's edits. The draft may hold values already brought into range: a block with speed 1.5
  // shows 100% here while the block still says 1.5.
  const [draft] = useState(() => new ActionRotateDraft(block));
  // The counter's value is never read; raising it is what makes React render again after the draft
  // has changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const motors = motorChoices(kind);
  // Depends on the kind because the motor row and the duration row are not shown for every kind.
  const size = rotateCardSize(kind);
  // A throwaway block, made only to reuse the block's own duration formatting. It takes its time
  // from the draft, so the text follows unsaved edits; using the real block would show the old
  // duration until the card is saved.
  const durationText = new ProgramV2ModularActionRotateData(block.motorNumber, block.type, {
    time: draft.time,
  }).durationTimeToString();
  return (
    <EditPopupBaseWight
      width={size.width}
      height={size.height}
      title={AppLocalizations.getProgramNL("轴旋转模块")}
      onCancel={close}
      onSave={() => {
        // Copies the draft into the block before the card closes, so the new values are in place
        // by the time the card is gone. Cancelling calls close alone, which drops the draft.
        draft.save(block, kind);
        close();
      }}
    >
      <div style={{ height: w(50), display: "flex", alignItems: "center" }}>
        <span style={labelStyle}>{nl("旋转方向：")}</span>
        <HRadioWidget
          itemCount={3}
          perColumn={1}
          iconSize={w(10)}
          selectedColor={GlobalColor.black3()}
          unselectedColor={GlobalColor.black13()}
          selectedIndex={draft.rotation}
          onSelect={(i) => {
            // The index follows the order of the labels below: 0 is 正向, 1 is 逆向 and 2 is 停止.
            draft.setRotation(i);
          }}
          itemBuilder={(i) => (
            <div
              style={{
                minWidth: w(40),
                whiteSpace: "nowrap",
                paddingRight: w(6),
                height: w(36),
                display: "flex",
                alignItems: "center",
                fontSize: w(12),
                paddingLeft: w(3),
              }}
            >
              {nl(["正向", "逆向", "停止"][i] ?? "正向")}
            </div>
          )}
        />
      </div>
      {showsMotorRow(kind) && (
        <>
          <HRectangleTitleWidget
            width={w(280)}
            height={w(126)}
            color={GlobalColor.black9()}
            title={nl("控制轴")}
          >
            <div
              data-testid="motor-list"
              style={{ paddingLeft: w(motors.length === 4 ? 50 : 24), paddingTop: w(14) }}
            >
              <HRadioWidget
                itemCount={motors.length}
                perColumn={entriesPerColumn(motors.length)}
                iconSize={w(20)}
                selectedColor={GlobalColor.black3()}
                unselectedColor={GlobalColor.black9()}
                selectedIndex={motors.findIndex((m) => motorNumbers.indexOf(m) === draft.motor)}
                onSelect={(i) => {
                  // Two numberings meet here. The list counts positions within the motors offered
                  // for this kind, while the draft stores a position in motorNumbers, so the
                  // choice is translated on the way in, and selectedIndex above translates it
                  // back. If the offered list began at the third motor, picking entry 0 would
                  // store 2. A draft motor that is not on offer gives -1 there, so no entry
                  // matches.
                  draft.setMotor(motorNumbers.indexOf(motors[i] ?? ProgramV2motorNumber.a));
                }}
                itemBuilder={(i) => (
                  <div
                    style={{
                      minWidth: w(46),
                      whiteSpace: "nowrap",
                      paddingRight: w(8),
                      height: w(42),
                      display: "flex",
                      alignItems: "center",
                      fontSize: w(16),
                      paddingLeft: w(3),
                    }}
                  >
                    {ProgramV2ModularActionRotateData.motorNumToFullStr(motors[i] ?? ProgramV2motorNumber.a)}
                  </div>
                )}
              />
            </div>
          </HRectangleTitleWidget>
          <div style={{ height: w(5) }} />
        </>
      )}
      {kind === ProgramModelType.axis1 && (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div style={{ display: "flex", alignItems: "center", gap: w(4) }}>
            <span style={labelStyle}>{nl("持续时间：")}</span>
            <HTap
              testId="duration-box"
              onTap={() => {
                // Opens a text popup on top of the card, starting from the duration now shown. Its
                // callback may run long after this render, which is fine because the draft object
                // stays the same for the card's whole life.
                new ChangeStringPopup().show(
                  (text) => {
                    // The popup works in seconds and the draft in tenths of a second, so the text
                    // has to be converted before it is stored.
                    draft.setTime(durationTextToTenths(text));
                    // Without this the box and the slider would both keep showing the previous
                    // duration.
                    redraw();
                  },
                  undefined,
                  durationText,
                  nl("持续时间："),
                  { keyboardType: "decimal" },
                );
              }}
              style={{
                width: w(44),
                height: w(20),
                background: argbToCss(GlobalColor.black15()),
                border: `1px solid ${argbToCss(GlobalColor.black14())}`,
                borderRadius: w(2),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                fontSize: w(14),
                color: "#333",
              }}
            >
              {durationText}
            </HTap>
            <span style={labelStyle}>{nl("秒")}</span>
          </div>
          <HSlider
            testId="duration-slider"
            min={durationMin}
            max={durationMax}
            divisions={durationMax}
            value={draft.time}
            activeColor={GlobalColor.darkBlueGreen()}
            width={w(280)}
            onChanged={(v) => {
              // No conversion here, unlike the typed text: the slider's range and value are
              // already in the draft's unit.
              draft.setTime(v);
              redraw();
            }}
          />
        </div>
      )}
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: w(4) }}>
        <div style={{ display: "flex", alignItems: "center" }}>
          <span style={labelStyle}>{nl("速度：")}</span>
          <span data-testid="speed-percent" style={labelStyle}>
            {speedPercent(draft.speed)}%
          </span>
        </div>
        <HSlider
          testId="speed-slider"
          min={0}
          max={1}
          divisions={100}
          value={draft.speed}
          activeColor={GlobalColor.darkBlueGreen()}
          width={w(280)}
          onChanged={(v) => {
            // The slider runs from 0 to 1 in 100 divisions, so one step is 0.01, or one percent in
            // the text above it.
            draft.setSpeed(v);
            redraw();
          }}
        />
      </div>
    </EditPopupBaseWight>
  );
}

/**
 * Ties the card to a holder of its own, which creates the close function and is given onGone.
 */
export class ActionRotateEditPopup {
  private readonly holder = new EditPopupHolder();

  static show(block: ProgramV2ModularActionRotateData, kind: ProgramModelType, onGone: () => void): boolean {
    return new ActionRotateEditPopup().show(block, kind, onGone);
  }

  /**
   * The boolean is the holder's answer, passed on unchanged.
   */
  show(block: ProgramV2ModularActionRotateData, kind: ProgramModelType, onGone: () => void): boolean {
    return this.holder.show(
      (close) => <ActionRotateEditPopupWight block={block} kind={kind} close={close} />,
      onGone,
    );
  }
}
