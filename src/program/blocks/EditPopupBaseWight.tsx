/*
 * Supplies the shared parts of the edit cards: a popup shell, the white card, a labelled field and
 * the button row. The holder creates the popup and gives the card a close function; the card's
 * owner builds its cancel and save handlers around that function, and they reach the buttons
 * through EditPopupBaseWight. Nothing here closes the popup after a button tap, so each handler
 * has to call close itself. Lengths are design units until w scales them.
 */
import type { ReactNode } from "react";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import type { HColor } from "../../core/theme/HColor";
import { HTap } from "../../ui/base/hTap";
import { argbToCss } from "../../ui/base/colorMath";
import { HCenterPopupBase } from "../../ui/popup/HCenterPopupBase";
import { HTextField, HTextFieldType, type KeyboardType } from "../../ui/text/HTextField";
import type { TextEditingController } from "../../ui/text/TextEditingController";

const w = (n: number): number => HSizeExtension.w(n);
const nl = (key: string): string => AppLocalizations.getNL(key);

/** Moves the keyboard focus away, so the keyboard closes. */
export function dropFocus(): void {
  const el = document.activeElement;
  // The active element can be null and is typed as a plain Element without blur; the test settles
  // both.
  if (el instanceof HTMLElement) el.blur();
}

/**
 * One edit card's centred popup: made on the first show, transparent, not closed by the
 * background; a second show of the same object does nothing.
 */
export class EditPopupHolder {
  /**
   * Set by the first show and not cleared afterwards, so one holder serves one opening and the
   * next opening needs a new holder.
   */
  popupBase: HCenterPopupBase | undefined;

  show(card: (close: () => void) => ReactNode, onGone: () => void): boolean {
    // This early exit neither builds the card nor calls onGone.
    if (this.popupBase) return false;
    const popup = new HCenterPopupBase();
    popup.backgroundColor = 0x00000000;
    this.popupBase = popup;
    HPlayMusic.click();
    // The card receives close before the popup is shown, which works because close looks up the
    // popup only when called. A background tap just drops the focus, so typed text survives it.
    // Cancel and save leave by the same close, with onGone attached to the removal.
    return popup.show(
      card(() => popup.removeMorePopupBase()),
      undefined,
      {
        tapBackgroundNeedRemove: false,
        tapBackground: dropFocus,
        popupWillRemove: onGone,
      },
    );
  }
}

/**
 * The text is white whatever colour is passed, so the colour has to contrast with white.
 */
function buttonOne(color: HColor, text: string, action: () => void, testId: string): ReactNode {
  return (
    <HTap
      testId={testId}
      onTap={action}
      style={{
        width: w(100),
        height: w(34),
        borderRadius: w(10),
        background: argbToCss(color),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: "#fff",
        fontSize: w(18),
        fontWeight: 500,
      }}
    >
      {text}
    </HTap>
  );
}

/** "保存" and "取消", spread evenly in a row 50 high. */
export function buttonTwo(cancel: () => void, save: () => void): ReactNode {
  // Save stands first in the row although cancel is the first parameter. Both have the same type,
  // so swapped arguments would still compile.
  return (
    <div style={{ height: w(50), display: "flex", alignItems: "center", justifyContent: "space-evenly" }}>
      {buttonOne(GlobalColor.blue(), nl("保存"), save, "edit-save")}
      {buttonOne(GlobalColor.red(), nl("取消"), cancel, "edit-cancel")}
    </div>
  );
}

/**
 * Computed once when the module loads and shared by the label and the suffix, while sizes inside
 * the functions are computed at each build.
 */
export const labelStyle = {
  color: argbToCss(GlobalColor.black3()),
  fontSize: w(16),
  fontWeight: 600,
  whiteSpace: "nowrap",
} as const;

/** A labelled one-line field with its suffix, centred in a row 50 high. */
export function editPopupTextFieldWidget(
  suffix: string,
  controller: TextEditingController,
  label: string,
  { keyboardType = "decimal", maxLength = 5 }: { keyboardType?: KeyboardType; maxLength?: number } = {},
): ReactNode {
  // The caller owns the controller and reads its text on save; the value is neither parsed nor
  // checked here.
  return (
    <div style={{ height: w(50), display: "flex", alignItems: "center", justifyContent: "center" }}>
      <span style={labelStyle}>{label}</span>
      <div style={{ width: w(60) }}>
        <HTextField
          type={HTextFieldType.conciseText}
          controller={controller}
          maxLength={maxLength}
          keyboardType={keyboardType}
          hideCounter
          textAlign="center"
          height={w(40)}
          style={{ fontSize: w(17), fontWeight: 400, color: GlobalColor.black3() }}
          testId="edit-field"
        />
      </div>
      <span style={labelStyle}>{suffix}</span>
    </div>
  );
}

/** The white card: title, the card's rows, then the two buttons. */
export function EditPopupBaseWight({
  width,
  height,
  title,
  children,
  onCancel,
  onSave,
}: {
  width: number;
  /**
   * A minimum, not a fixed height. With 150, the spacers and the button row take 10 + 5 + 50 = 65
   * units, which leaves 85 for title and rows before the card grows.
   */
  height: number;
  title: string;
  children: ReactNode;
  onCancel: () => void;
  /**
   * Has to store the input and then close the popup.
   */
  onSave: () => void;
}) {
  return (
    <div
      data-testid="edit-card"
      onPointerDown={(e) => {
        // a tap that no control takes closes the keyboard
        if (!(e.target instanceof HTMLInputElement)) dropFocus();
      }}
      style={{
        width: w(width),
        minHeight: w(height),
        borderRadius: w(10),
        background: "#fff",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        boxShadow: "0 2px 12px rgba(0,0,0,0.35)",
      }}
    >
      <div style={{ height: w(10) }} />
      <div
        style={{
          color: argbToCss(GlobalColor.black3()),
          fontSize: w(20),
          fontWeight: 700,
          textAlign: "center",
        }}
      >
        {title}
      </div>
      <div style={{ height: w(5) }} />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
        {children}
      </div>
      {buttonTwo(onCancel, onSave)}
    </div>
  );
}
