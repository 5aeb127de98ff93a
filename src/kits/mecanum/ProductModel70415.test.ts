/*
 * Checks which frame each control of the mecanum-car model puts on the broadcast: headings, wheel,
 * block programs, stick and rotation. A test pairs a model, calls a control and compares the
 * channel bytes, where 80 is a channel at rest. As the model builds each frame from the given
 * values alone, the channels a control leaves out must read 80 as well.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
} from "../../core/program/ProgramV2ModularDataBase";
import {
  ProgramV2DirectionType,
  ProgramV2motorNumber,
  ProgramV2RotateType,
} from "../../core/program/ProgramV2ModularTypes";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { ProductType } from "../../core/types/ProductType";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed } from "../../test/radioTestBed";
import { ProductBaseMotionType } from "../../core/products/ProductBaseMotionType";
import { ProductModel70415 } from "./ProductModel70415";

const stopFrame = "6112AB8080808080809E";
let broadcast: HBluetoothBroadcast;

beforeEach(() => {
  radioTestBed();
  MyPreferences.setStore(new MemoryPreferencesStore());
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
});

/**
 * Checking for the stop frame here gives each test a known start: with all channels at 80, any
 * other byte comes from the control under test.
 */
function pairedModel(type = ProductType.product70415): ProductModel70415 {
  const model = new ProductModel70415(type, { broadcast });
  model.pair();
  vi.advanceTimersByTime(2100);
  expect(broadcast.currentHex).toBe(stopFrame);
  return model;
}

/** The channel bytes a..f of the frame on air. */
function channels(): string[] {
  // Two hex digits make a byte, so 6 to 18 skips the three leading bytes and leaves out the
  // closing one. With no frame, match gives null and the empty list makes the comparison fail.
  return broadcast.currentHex.slice(6, 18).match(/../g) ?? [];
}

// channel bytes: 10 → 01 (full ahead), 3.4 → 72 (0.4 of 7 above the dead zone), −3.4 → 8E, −10 → FF
const full = "01";
/**
 * 72 and 8E lie equally far, 0E, below and above the resting 80; positive values go below it,
 * negative ones above.
 */
const slowUp = "72";
const slowDown = "8E";
const fullDown = "FF";

describe("kit model", () => {
  it("is a mecanum model of the vMW palette, made for the kit it is given", () => {
    const model = new ProductModel70415(ProductType.product70415, { broadcast });
    expect([model.productType, model.programModelType, model.motionType]).toEqual([
      ProductType.product70415,
      ProgramModelType.vMW,
      ProductBaseMotionType.mecanum,
    ]);
    expect(model.bluetoothData.idDiy).toBe(true);
  });
});

describe("mecanumControl", () => {
  // Heading 1 at level 0 multiplies [1, -1] by 3.4, so a sends 72 and b 8E. Levels 0 and 1 are
  // slow, 2 and up full. The headings -1 and 8 are outside the table and act as 7, both channels
  // positive.
  it.each([
    // direction, level, a, b
    [3, 1, slowDown, slowDown],
    [6, 2, "80", full],
    [0, 2, full, "80"],
    [1, 0, slowUp, slowDown],
    [2, 3, "80", fullDown],
    [4, 1, slowDown, "80"],
    [5, 2, fullDown, full],
    [7, 1, slowUp, slowUp],
    [-1, 2, full, full],
    [8, 2, full, full],
    [8, 1, slowUp, slowUp],
  ])("heading %d at level %d sends a %s, b %s", (direction, level, a, b) => {
    const model = pairedModel();
    model.mecanumControl(direction, level);
    expect(channels()).toEqual([a, b, "80", "80", "80", "80"]);
  });

  // Compares whole frames, so the bytes around the channels are covered too; the closing 9E stays
  // the same whichever channels are set.
  it("gives the frames the play menu shows", () => {
    const model = pairedModel();
    model.mecanumControl(3, 1);
    expect(broadcast.currentHex).toBe("6112AB8E8E808080809E");
    model.mecanumControl(6, 2);
    expect(broadcast.currentHex).toBe("6112AB8001808080809E");
    model.mecanumControlStop();
    expect(broadcast.currentHex).toBe(stopFrame);
  });
});

describe("motionWheel", () => {
  // 0.3 itself still counts as slow and 0.31 as full. Any turn other than 0 mutes the speed, and
  // its sign is reversed on d: a turn of 0.1 becomes -3.4, which is 8E.
  it.each([
    // speed, turn, a, d
    [0.2, 0, slowUp, "80"],
    [0.3, 0, slowUp, "80"],
    [0.31, 0, full, "80"],
    [-0.5, 0, fullDown, "80"],
    [-0.2, 0, slowDown, "80"],
    [0, 0, "80", "80"],
    [1, 0.1, "80", slowDown],
    [1, 0.5, "80", fullDown],
    [0, -0.1, "80", slowUp],
    [-1, -0.9, "80", full],
  ])("speed %d, turn %d: a %s, d %s", (speed, turn, a, d) => {
    const model = pairedModel();
    // Puts a and b at full first, so the expected 80 on b proves that the wheel's frame carries
    // nothing over from the heading.
    model.mecanumControl(5, 2);
    model.motionWheel(speed, turn);
    expect(channels()).toEqual([a, "80", "80", d, "80", "80"]);
  });
});

describe("block programs", () => {
  // Turns use channel d alone, clockwise negative and counter-clockwise positive, while travel
  // uses a and b.
  it.each([
    [ProgramV2DirectionType.clockwise, ["80", "80", "80", fullDown, "80", "80"]],
    [ProgramV2DirectionType.counterclockwise, ["80", "80", "80", full, "80", "80"]],
    // a direction index past the last one (a program stored by a later version)
    [ProgramV2DirectionType.counterclockwise + 1, ["80", "80", "80", full, "80", "80"]],
    [ProgramV2DirectionType.forwardLeft, [full, full, "80", "80", "80", "80"]],
    [ProgramV2DirectionType.backOff, [fullDown, "80", "80", "80", "80", "80"]],
  ])("motion block %d sends its frame", (type: number, bytes) => {
    const model = pairedModel();
    const block = new ProgramV2ModularActionDirectionData(ProgramV2DirectionType.stop, { canRotate: true });
    // The block is built with a valid type and then overwritten, which lets a number beyond the
    // enum reach the model.
    model.programSpecificDoing(Object.assign(block, { type }));
    expect(channels()).toEqual(bytes);
  });

  it("ignores other blocks and ends with the stop frame", () => {
    const model = pairedModel();
    // Leaves a moving frame on air. Had the stop frame been there, an ignored block could not be
    // told from one that stopped the car.
    model.mecanumControl(0, 2);
    const before = broadcast.currentHex;
    model.programSpecificDoing(
      new ProgramV2ModularActionRotateData(ProgramV2motorNumber.a, ProgramV2RotateType.forward),
    );
    expect(broadcast.currentHex).toBe(before);
    model.programDoingEnd();
    expect(broadcast.currentHex).toBe(stopFrame);
  });
});

describe("the page controls", () => {
  // The stick's second number steers a and its first b, by sign only: [-10, -10] at full speed
  // gives FF on both. Rotation true is negative on d, so it sends FF at full speed, while false at
  // slow speed sends 72.
  it.each([
    // speed-switch value, stick (first, second), rotation, bytes a, b, d
    [-1, [0, 10], null, [full, "80", "80"]],
    [1, [0, 10], null, [slowUp, "80", "80"]],
    [-1, [-10, -10], null, [fullDown, fullDown, "80"]],
    [-1, [0, 0], true, ["80", "80", fullDown]],
    [1, [0, 0], false, ["80", "80", slowUp]],
  ] as const)("speed %d, stick %j, rotate %s", (speed, [first, second], rotation, bytes) => {
    const model = pairedModel(ProductType.product65785);
    // Set before the control is called, because travel and rotate read the speed at that moment; a
    // later change would not alter a frame already sent.
    model.speed = speed;
    if (rotation === null) model.travel(first, second);
    else model.rotate(rotation);
    // The gap skips channel c, which this table does not list.
    const [a, b, , d] = channels();
    expect([a, b, d]).toEqual(bytes);
  });
});
