/*
 * Shows the popups of the 63674 page: the pairing tip, the direction set-up and the wheel
 * calibration. Each exported class keeps one HCenterPopupBase, made on its first show and used
 * again later, and hands it a widget to display. The set-up and calibration widgets close through
 * a `remove` callback, while the tip closes through the popup's own tap option. Set-up edits a
 * copy of the direction flags and writes it back on confirm; calibration reads
 * DirectionList63674.list directly and redraws when its model's step or flags change.
 */
import { useEffect, useState, type ReactNode } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useObservable } from "../../ui/base/useObservable";
import { getNL } from "../../ui/bridge/translate";
import { useLanguage } from "../../ui/frame/useFrameState";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { HCenterPopupBase } from "../../ui/popup/HCenterPopupBase";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HRollText } from "../../ui/text/HRollText";
import { HTextWidget } from "../../ui/text/HTextWidget";
import { ProductPage63674AdjustModel, type AdjustStep63674 } from "./ProductPage63674AdjustModel";
import { ProductPage63674SetupModel, setupCells63674, setupTitles63674 } from "./ProductPage63674SetupModel";
import { DirectionList63674 } from "./DirectionList63674";
import type { KitSend } from "../base/KitSend";

/**
 * The Chinese sentence is itself the argument given to getNL, so an edit here also changes what is
 * looked up for the other languages.
 */
export const tipText63674 = "请打开模块后点击屏幕连接设备";
/**
 * Keyed by the step type, so a step added to AdjustStep63674 without a sentence here fails to
 * compile instead of showing an empty panel.
 */
const stepTexts: Record<AdjustStep63674, string> = {
  A: "A轴正在运动，请修改轮子旋转方向，使轮子旋转方向与下图相同.",
  B: "B轴正在运动，请修改轮子旋转方向，使轮子旋转方向与下图相同.",
  done: "校正已完成",
};

/**
 * Gives each popup class the same dimmed backdrop. With alpha in the top byte, as in the text
 * colours below, 0x99 is 153 of 255, a black of 60% opacity.
 */
function newPopup(): HCenterPopupBase {
  const popup = new HCenterPopupBase();
  popup.backgroundColor = 0x99000000;
  popup.bare = false;
  return popup;
}

/** The popups' panel: the popup picture behind a 330-high column. */
function PopupPanel({ children, testId }: { children: ReactNode; testId: string }) {
  const s = useScale();
  useLanguage();
  return (
    <div data-testid={testId} style={{ position: "relative", width: s.w(520), height: s.w(330) }}>
      <HImageAsset
        name={ImageAsset.productImage63674.popupBackground}
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: s.w(50),
          bottom: s.w(46),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A text button of the popups: teal to go on, red to stop or drop. */
function PopupButton(props: { text: string; red?: boolean; onTap: () => void; testId: string }) {
  const s = useScale();
  // The border takes a CSS string while the text takes a number with alpha first, so red is
  // written twice: #FD4D3E and 0xfffd4d3e must change together. The teal text is deliberately a
  // separate, darker value than its border.
  const colour = props.red ? "#FD4D3E" : "#16B9B1";
  return (
    <HTap testId={props.testId} onTap={props.onTap}>
      <div
        style={{
          padding: `${s.w(4)}px ${s.w(18)}px`,
          border: `${s.w(1)}px solid ${colour}`,
          borderRadius: s.w(5),
          background: props.red ? "#FFF1EF" : "#E8FAF8",
        }}
      >
        <HTextWidget
          text={getNL(props.text)}
          style={{ color: props.red ? 0xfffd4d3e : 0xff0f8f89, fontSize: s.w(20) }}
        />
      </div>
    </HTap>
  );
}

/**
 * Maps a flag to its picture for both the set-up cells and the calibration step, so the same flag
 * looks alike in both popups: true is direction_1, false direction_2.
 */
function Direction({ set, height }: { set: boolean; height: number }) {
  const images = ImageAsset.productImage63674;
  return (
    <HImageAsset
      name={set ? images.direction_1 : images.direction_2}
      width={height}
      height={height}
      fit="contain"
    />
  );
}

/** The first-build tip: a tap anywhere on it pairs the module. */
export class ProductPage63674PopupTip {
  private popup: HCenterPopupBase | undefined;

  show(context: ViewContext, pairing: () => void): void {
    this.popup ??= newPopup();
    // The local constant is what the tap callback closes over: TypeScript does not carry the
    // narrowing of `this.popup` into a callback, where the field would count as possibly undefined
    // again.
    const popup = this.popup;
    popup.show(<TipWidget />, context, {
      tapBackgroundNeedRemove: false,
      // A tap on the tip starts pairing and then takes the tip away. A background tap is set not
      // to remove it, so the user is led to the tap that pairs.
      tapChild: () => {
        pairing();
        popup.removeMorePopupBase();
      },
    });
  }
}

function TipWidget() {
  const s = useScale();
  // The returned value is not used; the call lets a language change render the tip again, so that
  // getNL runs anew for its sentence.
  useLanguage();
  const images = ImageAsset.productImage63674;
  return (
    <div data-testid="tip-63674" style={{ position: "relative", width: s.w(520), height: s.w(330) }}>
      <HImageAsset
        name={images.popupBackground}
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: s.w(24),
        }}
      >
        <div style={{ width: s.w(440) }}>
          <HTextWidget
            text={getNL(tipText63674)}
            textAlign="center"
            style={{ color: 0xff333333, fontSize: s.w(20) }}
          />
        </div>
        <HImageAsset name={images.tip} height={s.w(100)} fit="contain" />
      </div>
    </div>
  );
}

/** Flags of ports A, B and D on a working copy; "确定" keeps and stores them. */
export class ProductPage63674PopupSetup {
  private popup: HCenterPopupBase | undefined;

  show(context: ViewContext): void {
    this.popup ??= newPopup();
    const popup = this.popup;
    popup.show(<SetupWidget remove={() => popup.removeMorePopupBase()} />, context, {
      tapBackgroundNeedRemove: false,
    });
  }
}

/**
 * Lays out the cells of setupCells63674, two of 210 to a row of 420. An index of -1, or one past
 * the titles, becomes a blank of the same 210 by 60, which keeps the columns aligned: the second
 * row [3, -1] shows flag 3 and a gap. Flags without a cell cannot be flipped here, so confirm
 * writes them back as they were copied.
 */
function SetupWidget({ remove }: { remove: () => void }) {
  const s = useScale();
  // The initializer function runs once per mount, so the flags are copied when the popup's content
  // appears and flips survive later renders. Cancel merely removes the popup; the copy is then
  // dropped and the shared list stays untouched.
  const [model] = useState(() => new ProductPage63674SetupModel());
  const copy = useObservable(model.copy);
  return (
    <PopupPanel testId="setup-63674">
      {setupCells63674.map((row, r) => (
        <div key={r} style={{ width: s.w(420), display: "flex" }}>
          {row.map((index, c) =>
            index < 0 || index >= setupTitles63674.length ? (
              <div key={c} style={{ width: s.w(210), height: s.w(60) }} />
            ) : (
              <HTap key={c} testId={`setup-63674-flag-${index}`} onTap={() => model.flip(index)}>
                <div
                  data-set={copy[index] ?? false}
                  style={{
                    width: s.w(210),
                    height: s.w(60),
                    display: "flex",
                    alignItems: "center",
                    gap: s.w(6),
                  }}
                >
                  <HRollText
                    text={getNL(setupTitles63674[index] ?? "")}
                    width={s.w(160)}
                    shrink
                    maxLines={2}
                    style={{ color: 0xff333333, fontSize: s.w(24) }}
                  />
                  <Direction set={copy[index] ?? false} height={s.w(40)} />
                </div>
              </HTap>
            ),
          )}
        </div>
      ))}
      <div style={{ width: "100%", display: "flex", alignItems: "center" }}>
        <div style={{ flex: 2 }} />
        <PopupButton text="取消" red testId="setup-63674-cancel" onTap={remove} />
        <div style={{ flex: 1 }} />
        <PopupButton
          text="确定"
          testId="setup-63674-confirm"
          onTap={() => {
            // The popup goes first and the flags are stored after it. The closure still holds the
            // model, so confirm can copy the flags into the shared list and save them although the
            // widget has been told to go.
            remove();
            model.confirm();
          }}
        />
        <div style={{ flex: 2 }} />
      </div>
    </PopupPanel>
  );
}

/** The wheel-direction calibration of ports A and B. */
export class ProductPage63674PopupAdjust {
  private popup: HCenterPopupBase | undefined;

  /** `send`: the hand-over of the page the popup is shown on. */
  show(context: ViewContext, send: KitSend): void {
    this.popup ??= newPopup();
    const popup = this.popup;
    popup.show(<AdjustWidget remove={() => popup.removeMorePopupBase()} send={send} />, context, {
      tapBackgroundNeedRemove: false,
    });
  }
}

/**
 * Lets the model's step decide the whole panel: the sentence, the flag shown and the buttons.
 * Before "done" the flag can be tapped and the user may stop or go on; at "done" the flag
 * disappears and one button closes the popup.
 */
function AdjustWidget({ remove, send }: { remove: () => void; send: KitSend }) {
  const s = useScale();
  const [model] = useState(() => new ProductPage63674AdjustModel(undefined, send));
  const step = useObservable(model.step);
  // The value is ignored but the subscription matters: the flag below is read from a plain array,
  // which cannot trigger a render, so without this a flipped flag would keep its old picture.
  useObservable(model.flags);
  // Disposes the model on unmount, which covers stopping early as well as finishing, since both
  // buttons merely call `remove`.
  useEffect(() => () => model.dispose(), [model]);
  const images = ImageAsset.productImage63674;
  // Step B reads entry 1 and the other steps entry 0. At "done" the value is computed but not
  // drawn, and a missing entry counts as false.
  const flag = DirectionList63674.list[step === "B" ? 1 : 0] ?? false;
  return (
    <PopupPanel testId="adjust-63674">
      <div data-step={step} style={{ width: s.w(440) }}>
        <HTextWidget
          text={getNL(stepTexts[step])}
          textAlign="center"
          style={{ color: 0xff333333, fontSize: s.w(20) }}
        />
      </div>
      <div
        style={{
          width: s.w(440),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: s.w(30),
        }}
      >
        {step === "done" ? null : (
          <HTap testId="adjust-63674-flag" onTap={() => model.flipFlag()}>
            <div data-set={flag}>
              <Direction set={flag} height={s.w(64)} />
            </div>
          </HTap>
        )}
        <HImageAsset name={images.tip2} height={s.w(100)} fit="contain" />
      </div>
      <div style={{ width: s.w(440), display: "flex", justifyContent: "flex-end", gap: s.w(20) }}>
        {step === "done" ? (
          <PopupButton text="完成" testId="adjust-63674-complete" onTap={remove} />
        ) : (
          <>
            <PopupButton text="结束" red testId="adjust-63674-cancel" onTap={remove} />
            <PopupButton text="下一步" testId="adjust-63674-next" onTap={() => model.next()} />
          </>
        )}
      </div>
    </PopupPanel>
  );
}
