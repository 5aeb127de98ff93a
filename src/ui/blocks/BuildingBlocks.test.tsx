import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UiSound } from "../bridge/sound";
import { renderKit } from "../testing/renderKit";
import { BuildingBlocksOptionItem } from "./BuildingBlocks";

afterEach(() => {
  UiSound.setClick(() => undefined);
  vi.useRealTimers();
});

describe("BuildingBlocksOptionItem", () => {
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

  it("draws studs in the lightened block colour: purple gives (233, 111, 255)", () => {
    renderKit(<BuildingBlocksOptionItem testId="tile" color={0xffc25ce2} width={6} height={6} />);
    const fills = new Set(
      [...screen.getByTestId("tile").querySelectorAll("circle")].map((c) => c.getAttribute("fill")),
    );
    expect(fills).toEqual(new Set(["rgba(0, 0, 0, 0.1529)", "rgb(233, 111, 255)"]));
  });
});
