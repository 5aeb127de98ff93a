/*
 * Checks how the upgrade popup reacts to a backdrop tap and to the back key, once as a forced
 * offer and once as an optional one. Each case shows the popup through the sink, taps the
 * backdrop, then sends one back press and looks at what is left on screen. The tap comes first
 * because the popup has to survive it for the back press to have something to act on.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizations } from "../core/i18n/AppLocalizations";
import { AppLocalizationsType } from "../core/i18n/AppLocalizationsType";
import { MyPreferences } from "../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../platform/preferences/MemoryPreferencesStore";
import { ViewContext } from "../ui/navigator/ViewContext";
import { pointerTap, renderKit } from "../ui/testing/renderKit";
import { AppPromptSink } from "./AppPromptSink";

beforeEach(() => {
  MyPreferences.setStore(new MemoryPreferencesStore());
  act(() => AppLocalizations.setLocale(AppLocalizationsType.zh));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the upgrade offer and the back key", () => {
  it.each([
    ["a forced offer stays", true, true],
    ["an optional offer closes", false, false],
  ])("%s", (_label, forced, staysShown) => {
    renderKit(<div />);
    const calls: string[] = [];
    act(() => {
      new AppPromptSink().showUpgrade({
        title: "新版本",
        subTitle: "修复问题",
        leftText: forced ? "退出应用" : "不再提示",
        rightText: "更新应用",
        forced,
        onLeft: () => calls.push("left"),
        onRight: () => calls.push("right"),
      });
    });
    // Its backdrop never closes it, whichever kind it is.
    act(() => pointerTap(screen.getByTestId("popup-backdrop"), { fire: fireEvent }));
    expect(screen.queryByTestId("center-popup")).not.toBeNull();
    let taken = false;
    act(() => {
      taken = ViewContext.handleBack();
    });
    // Both kinds use up the press: the forced offer blocks it, the optional one closes on it.
    expect(taken).toBe(true);
    expect(screen.queryByTestId("center-popup") !== null).toBe(staysShown);
    // Leaving by the back key chooses neither button, so neither callback may have run.
    expect(calls).toEqual([]);
  });
});
