/*
 * Drives the dialogs through a rendered page and checks what the user sees and what the callers
 * get back. The tests open a dialog inside `act`, tap its buttons by test id and compare the
 * recorded calls. The language, the preferences store and the click sound are shared by the whole
 * app, so they are set or reset around each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { AppLocalizationsType } from "../../core/i18n/AppLocalizationsType";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { UiSound } from "../bridge/sound";
import { advance, pointerTap, renderKit } from "../testing/renderKit";
import { ChangeStringPopup } from "./ChangeStringPopup";
import { HCenterPopup } from "./HCenterPopup";
import { HConfirmPopup } from "./HConfirmPopup";

const tap = (id: string) => pointerTap(screen.getByTestId(id), { fire: fireEvent });
const texts = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => {
  MyPreferences.setStore(new MemoryPreferencesStore());
  // The label checks below expect the English words "OK" and "Cancel".
  act(() => AppLocalizations.setLocale(AppLocalizationsType.en));
});
afterEach(() => {
  // Replaces the recording handler, so a later click does not write into a finished test's array.
  UiSound.setClick(() => undefined);
  vi.useRealTimers();
});

describe("HConfirmPopup", () => {
  // Each row names the button, its test id and the exact calls expected, in order.
  it.each([
    ["confirm", "confirm-popup-confirm", ["click", "confirmed"]],
    ["cancel", "confirm-popup-cancel", ["click", "cancelled"]],
  ])("the %s button clicks, removes the dialog, then calls back", (_name, button, expected) => {
    renderKit(<div />);
    const calls: string[] = [];
    UiSound.setClick(() => calls.push("click"));
    const popup = new HConfirmPopup();
    act(() => {
      // The callback looks at the popup while it runs: had the dialog still been up, the recorded
      // word would be "confirmed-while-shown" and the comparison would fail. The cancel callback
      // does the same.
      popup.show(
        () => calls.push(popup.popupBase?.isShown ? "confirmed-while-shown" : "confirmed"),
        undefined,
        {
          title: "提示",
          cancel: () => calls.push(popup.popupBase?.isShown ? "cancelled-while-shown" : "cancelled"),
        },
      );
    });
    act(() => tap(button));
    expect(calls).toEqual(expected);
    expect(screen.queryByTestId("confirm-popup")).toBeNull();
  });

  it("without cancel shows one button and ignores cancelTitle; the default labels are translated", () => {
    renderKit(<div />);
    act(() => {
      new HConfirmPopup().show(() => undefined, undefined, { cancelTitle: "不要" });
    });
    expect(screen.queryByTestId("confirm-popup-cancel")).toBeNull();
    // Compares the text of the whole box, so it also proves that the unused `cancelTitle` appears
    // nowhere.
    expect(texts("confirm-popup")).toBe("OK");
    act(() => {
      // The first dialog was never closed; the second is a separate instance with its own popup.
      advance(300);
      new HConfirmPopup().show(() => undefined, undefined, { cancel: () => undefined });
    });
    expect(screen.getAllByTestId("confirm-popup-cancel")[0]?.textContent).toBe("Cancel");
  });

  it("a tap outside does nothing by default", () => {
    renderKit(<div />);
    act(() => {
      new HConfirmPopup().show(() => undefined, undefined, { title: "提示" });
    });
    tap("popup-backdrop");
    // Shown without `tapBackgroundNeedRemove`, so this pins the default of false.
    expect(screen.queryByTestId("confirm-popup")).not.toBeNull();
  });

  it("HCenterPopup's right button reads 更新应用 in every language", () => {
    renderKit(<div />);
    const calls: string[] = [];
    act(() => {
      new HCenterPopup().show(
        () => calls.push("left"),
        "Later",
        <span />,
        () => calls.push("update"),
        undefined,
        40,
        "New",
      );
    });
    // The locale is English here, yet the label stays Chinese because it is not looked up; "Later"
    // likewise appears just as passed.
    expect(texts("center-popup")).toContain("更新应用");
    expect(texts("center-popup")).toContain("Later");
  });
});

describe("ChangeStringPopup", () => {
  // Sets the field's value through a change event, replacing the whole text instead of adding to
  // it.
  function type(value: string) {
    fireEvent.change(screen.getByTestId("change-string-input"), { target: { value } });
  }

  it("keeps at most 13 characters and shows no counter", () => {
    renderKit(<div />);
    const popup = new ChangeStringPopup();
    act(() => {
      popup.show(() => undefined, undefined, "", "Rename");
    });
    const input = screen.getByTestId<HTMLInputElement>("change-string-input");
    expect(input.maxLength).toBe(13);
    // Twenty letters go in. A scripted change is not held back by the input's `maxLength`
    // attribute, so the cut after "m", the 13th letter, has to come from the field's own handling.
    type("abcdefghijklmnopqrst");
    expect(popup.controller.text).toBe("abcdefghijklm");
    expect(screen.queryByTestId("change-string-input-counter")).toBeNull();
  });

  it("confirm hands back the text as it stands, even empty; cancel reports nothing", () => {
    renderKit(<div />);
    const popup = new ChangeStringPopup();
    const got: string[] = [];
    act(() => {
      popup.show((t) => got.push(t), undefined, "file", "Rename");
    });
    // Clears the initial "file", so the confirm below must report an empty string and not skip the
    // call.
    type("");
    act(() => tap("change-string-confirm"));
    expect(got).toEqual([""]);
    expect(screen.queryByTestId("change-string-popup")).toBeNull();
    advance(300);
    act(() => {
      // The same instance is shown again; its controller still holds the empty text, which
      // "second" has to replace.
      popup.show((t) => got.push(t), undefined, "second", "Rename");
    });
    expect(screen.getByTestId<HTMLInputElement>("change-string-input").value).toBe("second");
    act(() => tap("change-string-cancel"));
    // Still the single entry from the confirm above: cancel added nothing.
    expect(got).toEqual([""]);
    expect(screen.queryByTestId("change-string-popup")).toBeNull();
  });
});
