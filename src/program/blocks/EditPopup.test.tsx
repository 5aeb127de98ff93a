/*
 * Exercises the edit cards through EditPopup.show, the way a user would: open a card for a block,
 * type or leave the fields alone, then tap save or cancel. The checks look at the block object
 * itself, because the cards change it in place on save, and at the callback that reports the card
 * gone. The open helper returns a live list of those callbacks, to be read after the closing tap.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { AppLocalizationsType } from "../../core/i18n/AppLocalizationsType";
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularGrammarData,
  ProgramV2ModularReceiveData,
} from "../../core/program/ProgramV2ModularDataBase";
import {
  ProgramV2DirectionType,
  ProgramV2GrammarType,
  ProgramV2motorNumber,
  ProgramV2ReceiveType,
  ProgramV2RotateType,
} from "../../core/program/ProgramV2ModularTypes";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { advance, pointerTap, renderKit } from "../../ui/testing/renderKit";
import { EditPopup } from "./EditPopup";

const tap = (id: string) => pointerTap(screen.getByTestId(id), { fire: fireEvent });

// Gives each test an empty in-memory preference store and the Chinese texts, so no setting carries
// over from an earlier test.
beforeEach(() => {
  MyPreferences.setStore(new MemoryPreferencesStore());
  act(() => AppLocalizations.setLocale(AppLocalizationsType.zh));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The returned array is still empty when the card has just opened; "gone" is pushed into it later,
 * when the card closes. Callers must therefore keep the array and check it after their tap.
 */
function open(block: Parameters<typeof EditPopup.show>[1], kind = ProgramModelType.direction): string[] {
  const calls: string[] = [];
  act(() => {
    // Moves time on before showing, so a test that opens a second card does not do so at the same
    // moment as its previous tap.
    advance(400);
    EditPopup.show(undefined, block, kind, () => calls.push("gone"));
  });
  return calls;
}

/**
 * Replaces the field's whole content in one change event, so the earlier text need not be cleared.
 */
function type(text: string): void {
  act(() => {
    fireEvent.change(screen.getByTestId("edit-field"), { target: { value: text } });
  });
}

describe("edit cards", () => {
  it("start, end and drop slots open nothing", () => {
    renderKit(<div />);
    for (const block of [
      new ProgramV2ModularGrammarData(ProgramV2GrammarType.start),
      new ProgramV2ModularGrammarData(ProgramV2GrammarType.end),
      new ProgramV2ModularReceiveData(ProgramV2ReceiveType.upper),
    ]) {
      // The blocks share one rendered page, so a card opened by any of them would be found by the
      // check that follows.
      open(block);
      expect(screen.queryByTestId("edit-card")).toBeNull();
    }
  });

  it("a motion card saves the typed duration, rounded and held", () => {
    renderKit(<div />);
    const block = new ProgramV2ModularActionDirectionData(ProgramV2DirectionType.left, { time: 25 });
    const calls = open(block);
    expect(screen.getByTestId<HTMLInputElement>("edit-field").value).toBe("2.5");
    type("1.26");
    act(() => tap("edit-save"));
    // 1.26 seconds is 12.6 tenths, which rounds to 13. The direction was not touched and must come
    // through the save unchanged.
    expect([block.time, block.type]).toEqual([13, ProgramV2DirectionType.left]);
    expect(calls).toEqual(["gone"]);
    expect(screen.queryByTestId("edit-card")).toBeNull();
  });

  it("取消 leaves a delay block as it was", () => {
    renderKit(<div />);
    const block = new ProgramV2ModularGrammarData(ProgramV2GrammarType.delay, { time: 30 });
    const calls = open(block);
    type("1000");
    act(() => tap("edit-cancel"));
    expect(block.time).toBe(30);
    // Cancelling discards the typed value but still reports the card gone, exactly once.
    expect(calls).toEqual(["gone"]);
  });

  it("opening an axis card on a block that is too fast changes nothing until 保存", () => {
    renderKit(<div />);
    const block = new ProgramV2ModularActionRotateData(ProgramV2motorNumber.c, ProgramV2RotateType.forward, {
      speed: 1.5,
    });
    open(block, ProgramModelType.axis4);
    // The card shows the speed held to 100% while the block still has 1.5. Cancelling must keep
    // 1.5; saving, even with no edit, writes the held value of 1.
    expect(screen.getByTestId("speed-percent").textContent).toBe("100%");
    act(() => tap("edit-cancel"));
    expect(block.speed).toBe(1.5);
    open(block, ProgramModelType.axis4);
    act(() => tap("edit-save"));
    expect([block.speed, block.motorNumber]).toEqual([1, ProgramV2motorNumber.c]);
  });

  it("a repeat card takes 0", () => {
    renderKit(<div />);
    const block = new ProgramV2ModularGrammarData(ProgramV2GrammarType.repeat, { time: 3 });
    open(block);
    // Zero is a real value here and has to replace the 3, not be taken for an empty field.
    type("0");
    act(() => tap("edit-save"));
    expect(block.time).toBe(0);
  });
});
