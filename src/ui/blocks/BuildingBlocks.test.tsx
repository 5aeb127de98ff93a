/*
 * Covers the block tile and the dark mode grid through what they render and which callbacks they
 * run. The tile cases check its click order, its stud colours and its behaviour inside a dialog;
 * the grid cases compare sizes in both display modes with the scale's own conversion. Click sound
 * and elderly mode are app-wide state, so both are put back after each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ElderlyModel } from "../../core/settings/ElderlyModel";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { HSizeExtension } from "../bridge/theme";
import { UiSound } from "../bridge/sound";
import { HCenterPopupBase } from "../popup/HCenterPopupBase";
import { pointerTap, renderKit } from "../testing/renderKit";
import { BuildingBlocksOptionItem, DarkRemoteControlMorePopupWidget } from "./BuildingBlocks";

afterEach(() => {
  UiSound.setClick(() => undefined);
  ElderlyModel.state.set(false);
  vi.useRealTimers();
});

describe("BuildingBlocksOptionItem", () => {
  // The two clicks follow each other with no time step, so a tile behind the shared 100 ms gap
  // would lose the second one.
  it("plays the click then calls onTap on every tap, without the app-wide tap debounce", () => {
    const calls: string[] = [];
    UiSound.setClick(() => calls.push("click"));
    renderKit(
      <BuildingBlocksOptionItem
        testId="tile"
        color={0xffde2a21}
        width={8}
        height={8}
        title="积木"
        onTap={() => calls.push("tap")}
      />,
    );
    fireEvent.click(screen.getByTestId("tile"));
    fireEvent.click(screen.getByTestId("tile"));
    expect(calls).toEqual(["click", "tap", "click", "tap"]);
  });

  // Each channel is taken times 1.2, rounded up and capped: 194 gives 232.8 and so 233, 92 gives
  // 110.4 and so 111, 226 gives 271.2 and so 255. The other fill is the stud shadow, whose alpha
  // is 39 / 255 = 0.1529.
  it("draws studs in the lightened block colour: purple gives (233, 111, 255)", () => {
    renderKit(<BuildingBlocksOptionItem testId="tile" color={0xffc25ce2} width={6} height={6} />);
    const fills = new Set(
      [...screen.getByTestId("tile").querySelectorAll("circle")].map((c) => c.getAttribute("fill")),
    );
    expect(fills).toEqual(new Set(["rgba(0, 0, 0, 0.1529)", "rgb(233, 111, 255)"]));
  });

  it("inside a dialog box the tile takes its own touch: the box's tap area stays out of it", () => {
    renderKit(<div />);
    const calls: string[] = [];
    act(() => {
      new HCenterPopupBase().show(
        <BuildingBlocksOptionItem
          testId="tile"
          color={0xffde2a21}
          width={6}
          height={6}
          onTap={() => calls.push("tile")}
        />,
        undefined,
        { tapChild: () => calls.push("box") },
      );
    });
    const tile = screen.getByTestId("tile");
    // Both kinds of event are needed: tap wrappers react to the pointer sequence, while the tile
    // itself reacts to the click.
    pointerTap(tile, { fire: fireEvent });
    fireEvent.click(tile);
    expect(calls).toEqual(["tile"]);
  });
});

describe("DarkRemoteControlMorePopupWidget", () => {
  const modes = [
    { icon: "assets/images/icons/return.png", name: "one" },
    { icon: "assets/images/icons/return.png", name: "two" },
    { icon: "assets/images/icons/return.png", name: "three" },
  ];

  // Columns after the name: elderly flag, item size, icon size and icon inset, the last three
  // before scaling.
  it.each([
    ["normal", false, 45, 34, 5.5],
    ["elderly", true, 50, 44, 3],
  ])("%s mode: item, icon and icon inset in sW", (_name, elderly, bg, icon, inset) => {
    MyPreferences.setStore(new MemoryPreferencesStore());
    ElderlyModel.state.set(elderly);
    const tapped: string[] = [];
    renderKit(
      <DarkRemoteControlMorePopupWidget
        onItemTap={(m) => tapped.push(m.name)}
        columnCount={2}
        modes={modes}
      />,
    );
    const cells = screen.getAllByTestId("more-popup-cell");
    expect(cells).toHaveLength(3);
    // The cell only centres its content; its first child is the tap wrapper that carries the
    // item's size.
    const item = cells[1]?.firstElementChild as HTMLElement;
    // A missing style becomes NaN, which fails the closeness check instead of passing as 0.
    const px = (v: string | undefined) => parseFloat(v ?? "");
    expect(px(item.style.width)).toBeCloseTo(HSizeExtension.w(bg), 4);
    const picture = item.querySelector<HTMLElement>('[data-asset="assets/images/icons/return.png"]');
    expect(px(picture?.style.width)).toBeCloseTo(HSizeExtension.w(icon), 4);
    expect(px(picture?.style.top)).toBeCloseTo(HSizeExtension.w(inset), 4);
    expect(px(picture?.style.right)).toBeCloseTo(HSizeExtension.w(inset), 4);
    pointerTap(item, { fire: fireEvent });
    expect(tapped).toEqual(["two"]);
  });
});
