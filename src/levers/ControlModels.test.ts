/*
 * Checks the switch and hold-button models without rendering anything, together with the pure
 * layout functions behind the components. Fake sounds and callbacks append to one shared list, so
 * a test compares the exact order of sounds and reports, not just whether they happened. The
 * layout cases use small scales such as 1 and 2, which keeps the expected sizes easy to work out
 * by hand.
 */
import { describe, expect, it } from "vitest";
import {
  brightLinkBlock,
  classicPadlock,
  darkLinkHighlightLeft,
  darkLockDiameter,
  InterlockSwitchModel,
  LockSwitchModel,
  needleTurn,
  type SwitchSounds,
} from "./ControlSwitchModel";
import {
  darkHoldIcon,
  DemonstrateSpeedButtonModel,
  type HoldButtonLook,
  type HoldButtonSide,
} from "./DemonstrateSpeedButtonModel";

/**
 * Entries pile up in the log, so each test takes its own recorder.
 */
function recorder() {
  const log: string[] = [];
  // The combined type fits the sound interfaces of both the switches and the hold buttons, so one
  // object serves every model here.
  const sounds: SwitchSounds & { accelerate(): void; click(): void } = {
    lock: () => log.push("sound:lock"),
    unlock: () => log.push("sound:unlock"),
    moveRocker: () => log.push("sound:rocker"),
    accelerate: () => log.push("sound:accelerate"),
    click: () => log.push("sound:click"),
  };
  return { log, sounds };
}

describe("lock and link switches", () => {
  it("the lock reports true then false and plays lock then unlock after each report", () => {
    const { log, sounds } = recorder();
    // Passing sounds replaces the default set, which would call HPlayMusic.
    const lock = new LockSwitchModel((on) => log.push(`change:${on}`), sounds);
    lock.tap();
    lock.tap();
    expect(log).toEqual(["change:true", "sound:lock", "change:false", "sound:unlock"]);
  });

  it("the link plays the rocker sound before each report, both ways", () => {
    const { log, sounds } = recorder();
    const link = new InterlockSwitchModel((on) => log.push(`change:${on}`), sounds);
    link.tap();
    link.tap();
    expect(log).toEqual(["sound:rocker", "change:true", "sound:rocker", "change:false"]);
  });

  it("the needle turns 75.6° either side of upright, so its swing passes upright", () => {
    // The linked angle is about 284.4°; taking off one full turn leaves -75.6°. The unlinked angle
    // is its mirror, -284.4° + 360° = 75.6°.
    expect((needleTurn(true) * 180) / Math.PI).toBeCloseTo(-75.6, 9);
    expect((needleTurn(false) * 180) / Math.PI).toBeCloseTo(75.6, 9);
  });

  it("the padlock closes: shackle down and body up when locked", () => {
    const open = classicPadlock(false, 1);
    const shut = classicPadlock(true, 1);
    // Tops are measured downwards, so a larger number is lower: the shackle drops by 2.5 and the
    // body rises by 2.5.
    expect([open.shackle.top, shut.shackle.top, open.body.top, shut.body.top]).toEqual([7.5, 10, 27.5, 25]);
  });

  it.each([
    [false, 1, 30],
    [true, 1, 46],
    [true, 2, 92],
  ])("dark lock, elderly %s, vertical scale %s: %s across", (elderly, h, d) => {
    expect(darkLockDiameter(elderly, h)).toBe(d);
  });

  it("on an 812 x 375 screen the bright link block is 10 x 3 with studs down both ends", () => {
    // A column is about 18.88 wide, so 140 needs 7.41 columns, rounded up to 8, plus 2 makes 10.
    // The height needs 44 / 18.75 = 2.35 rows, rounded up to 3.
    const block = brightLinkBlock(140, 44, 812 / 43, 18.75);
    expect([block.columns, block.rows]).toEqual([10, 3]);
    // Cells become strings because a Set compares objects by identity. The Set also leaves the
    // order of the studs open.
    const cells = new Set(block.studs.map((c) => `${c.col},${c.row}`));
    expect(cells).toEqual(new Set(["0,0", "0,1", "0,2", "9,0", "9,1", "9,2"]));
  });

  it("the dark link highlight slides from 3w to 34w", () => {
    expect([darkLinkHighlightLeft(false, 2), darkLinkHighlightLeft(true, 2)]).toEqual([6, 68]);
  });
});

describe("speed and demonstrate buttons", () => {
  // Only a press makes a sound. The right button clicks except in the dark look, and the side
  // callbacks follow the value in the bright look alone.
  it.each<[HoldButtonLook, HoldButtonSide, string[]]>([
    ["classic", "left", ["sound:accelerate", "value:240", "value:128"]],
    ["classic", "right", ["sound:click", "value:15", "value:128"]],
    ["dark", "left", ["sound:accelerate", "value:240", "value:128"]],
    ["dark", "right", ["sound:accelerate", "value:15", "value:128"]],
    ["bright", "left", ["sound:accelerate", "value:240", "leftDown", "value:128", "leftUp"]],
    ["bright", "right", ["sound:click", "value:15", "rightDown", "value:128", "rightUp"]],
  ])("%s %s button: press then release", (look, side, expected) => {
    const { log, sounds } = recorder();
    const model = new DemonstrateSpeedButtonModel(
      look,
      {
        onValue: (v) => log.push(`value:${v}`),
        onLeftTapDown: () => log.push("leftDown"),
        onLeftTapUp: () => log.push("leftUp"),
        onRightTapDown: () => log.push("rightDown"),
        onRightTapUp: () => log.push("rightUp"),
      },
      sounds,
    );
    model.press(side);
    model.release(side);
    expect(log).toEqual(expected);
  });

  it("a bright pair without onValue calls only its own callbacks, and one without any still sounds", () => {
    const { log, sounds } = recorder();
    new DemonstrateSpeedButtonModel("bright", { onRightTapDown: () => log.push("rightDown") }, sounds).press(
      "right",
    );
    new DemonstrateSpeedButtonModel("bright", {}, sounds).press("left");
    // Both models write to the same log, and no value entry appears because a missing callback is
    // skipped after the sound.
    expect(log).toEqual(["sound:click", "rightDown", "sound:accelerate"]);
  });

  it("two fingers: releasing one reports 128 while the other is still held", () => {
    const { log, sounds } = recorder();
    const model = new DemonstrateSpeedButtonModel("classic", { onValue: (v) => log.push(String(v)) }, sounds);
    model.press("left");
    model.press("right");
    model.release("left");
    // The model keeps no record of held buttons, so any release reports 128, even with the right
    // one still down.
    expect(log.filter((e) => !e.startsWith("sound"))).toEqual(["240", "15", "128"]);
  });

  it.each([
    [false, 1, 30, 20],
    [true, 1, 40, 80 / 3],
    [false, 2, 60, 40],
  ])("dark icons, elderly %s, scale %s: %s wide with a %s edge gap", (elderly, w, icon, gap) => {
    // The gap is two thirds of the icon, so an elderly icon of 40 gives 80 / 3, which needs the
    // tolerant comparison below.
    const d = darkHoldIcon(elderly, w);
    expect(d.icon).toBe(icon);
    expect(d.gap).toBeCloseTo(gap, 9);
  });
});
