/*
 * Drives the item popup through one whole session on an item with an unlimited lever, and checks
 * the item object and the callbacks rather than stored data. The steps build on each other: the
 * popup opens, track mode is chosen, one axis is rebound, a tip is typed, and delete ends the
 * session. Both callbacks write into one list, so their order and absence can be checked together.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { AppLocalizationsType } from "../../core/i18n/AppLocalizationsType";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { ModuleControlModelType as T } from "../../core/types/ModuleControlModelType";
import { RemoteControlLeverType as L, RemoteControlLeverTypeFul } from "../../levers/RemoteControlLeverType";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { pointerTap, renderKit } from "../../ui/testing/renderKit";
import { DiyItemData } from "../base/DiyItemData";
import { DiyItemFunctionType as F } from "../base/DiyItemDataType";
import { DiyItemFunction } from "../base/DiyItemFunction";
import { DiyItemDataEditPopup } from "./DiyItemDataEditPopup";

const tap = (id: string) => pointerTap(screen.getByTestId(id), { fire: fireEvent });

/**
 * A lever with one binding on each axis, so the test can tell a change of one axis from a change
 * of both.
 */
function unlimited(): DiyItemData {
  const func = new DiyItemFunction({
    verticalType: [F.forwardBack],
    horizontalType: [F.leftRight],
    leverType: new RemoteControlLeverTypeFul({ type: L.unlimited }),
  });
  return new DiyItemData(func, 1);
}

beforeEach(() => {
  MyPreferences.setStore(new MemoryPreferencesStore());
  act(() => AppLocalizations.setLocale(AppLocalizationsType.zh));
});
afterEach(() => {
  // Runs after a failed test too, so the fake clock cannot leak into the next one.
  vi.useRealTimers();
});

describe("DIY item popup", () => {
  it("a 2.0 unlimited lever: track mode renames the axis rows; one choice leaves one binding; delete removes after closing", () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderKit(<div />);
    const item = unlimited();
    const calls: string[] = [];
    act(() => {
      new DiyItemDataEditPopup().show(
        undefined,
        item,
        () => calls.push("delete"),
        () => calls.push("changed"),
        T.v2,
      );
    });
    const title = (id: string) =>
      screen.getByTestId(id).querySelector("[data-testid=setup-row-title]")?.textContent;
    expect(title("diy-item-row-verticalFunction")).toBe("操纵杆纵向功能:");
    // The unlimited lever has two rows of two tip fields.
    expect(screen.getAllByTestId(/^diy-tip-/)).toHaveLength(4);
    act(() => tap("diy-rocker-mode-1"));
    expect(title("diy-item-row-verticalFunction")).toBe("左履带:");
    expect(title("diy-item-row-horizontalFunction")).toBe("右履带:");
    expect(item.func.verticalFunc.map((b) => b.type)).toEqual([F.forwardBack]);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    act(() => tap("diy-item-row-verticalFunction-option-1"));
    // The new choice replaces forwardBack instead of joining it, and the horizontal list below
    // keeps its own binding.
    expect(item.func.verticalFunc.map((b) => [b.type, b.motorNumber])).toEqual([[F.leftRight, 1]]);
    expect(item.func.horizontalFunc.map((b) => b.type)).toEqual([F.leftRight]);
    // function and mode changes do not redraw the canvas
    expect(calls).toEqual([]);
    // Two characters go in and one is kept; index 2 is the left tip.
    fireEvent.change(screen.getByTestId("diy-tip-2"), { target: { value: "左x" } });
    expect(item.func.leverType?.typeTips[2]).toBe("左");
    act(() => {
      vi.advanceTimersByTime(200);
    });
    act(() => tap("diy-popup-delete"));
    expect(screen.queryByTestId("diy-item-popup")).toBeNull();
    // The list holds "delete" alone, so typing the tip did not ask for a canvas redraw either.
    expect(calls).toEqual(["delete"]);
  });
});
