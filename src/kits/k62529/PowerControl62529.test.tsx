/*
 * Renders the 62529 power control under a React Profiler and drags its handle with synthetic touch
 * events. Each step compares the written position, the handle's transform and the gear in a plain
 * kit object with values worked out from the same design sizes the control uses. The commit count
 * is taken after the first render and again at the end, so a drag that went through React state
 * would fail.
 */
import { fireEvent, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import { renderKit } from "../../ui/testing/renderKit";
import { PowerControl62529 } from "./PowerControl62529";
import { powerControlHeight, PowerControl62529Model } from "./PowerControl62529Model";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The y is in screen pixels, so callers multiply design units by unit; the control divides by the
 * same scale.
 */
const touch = (y: number) => ({ pointerId: 4, pointerType: "touch", clientX: 10, clientY: y, button: 0 });

describe("62529 power control", () => {
  it("the handle follows the finger and snaps on release, its gear set live, with nothing built again", () => {
    const kit = { gear: 1 };
    const power = new PowerControl62529Model(kit);
    let commits = 0;
    renderKit(
      <Profiler id="power" onRender={() => commits++}>
        <PowerControl62529 power={power} />
      </Profiler>,
    );
    const box = screen.getByTestId("power-control");
    // The handle is found by its place after the background picture, so reordering the box's
    // children breaks this.
    const handle = box.children[1] as HTMLElement;
    const unit = HSizeExtension.w(1);
    const w = HSizeExtension.w;
    // Half the free way in the box: (140 - 74) / 2 = 33 design units. Position -1 therefore moves
    // the handle down 66, +1 leaves it at the top.
    const travel = (w(powerControlHeight) - w(74)) / 2;
    const at = (position: number) => `translateY(${travel * (1 - position)}px)`;
    // at rest: the low gear, the handle at the bottom
    expect([box.dataset["position"], handle.style.transform]).toEqual(["-1", at(-1)]);
    const built = commits;
    // a quarter of the box from the top is half way up
    fireEvent.pointerDown(box, touch((powerControlHeight / 4) * unit));
    expect([box.dataset["position"], handle.style.transform, kit.gear]).toEqual(["0.5", at(0.5), 2]);
    // 14 units below the middle gives -14 / 140 * 2 = -0.2, enough to drop to gear 1 before the
    // release.
    fireEvent.pointerMove(box, touch((powerControlHeight / 2 + 14) * unit));
    expect([box.dataset["position"], kit.gear]).toEqual(["-0.2", 1]);
    fireEvent.pointerUp(box, touch((powerControlHeight / 2 + 14) * unit));
    expect([box.dataset["position"], handle.style.transform]).toEqual(["-1", at(-1)]);
    expect(commits).toBe(built);
  });
});
