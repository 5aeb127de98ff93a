/*
 * Checks the frames the train model produces for play modes, lever and program blocks. Where
 * sending matters, `pairedModel` first brings the broadcast to the stop frame, and the test then
 * reads `currentHex` after each command. Lever frames are only built, so they need no pairing.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { ProgramV2ModularActionDirectionData } from "../../core/program/ProgramV2ModularDataBase";
import { ProgramV2DirectionType } from "../../core/program/ProgramV2ModularTypes";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { ProductType } from "../../core/types/ProductType";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed } from "../../test/radioTestBed";
import { ProductBaseMotionType } from "../../core/products/ProductBaseMotionType";
import { ProductModelVx550e } from "./ProductModelVx550e";

/**
 * The 12AB in it is the install id set below. The fifth byte carries the speed, and here it is 80,
 * while the neutral frame has 81, so stop and neutral are different frames.
 */
const stopFrame = "6612AB8080808099";
let broadcast: HBluetoothBroadcast;

beforeEach(() => {
  radioTestBed();
  MyPreferences.setStore(new MemoryPreferencesStore());
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
});

function pairedModel(): ProductModelVx550e {
  const model = new ProductModelVx550e({ broadcast });
  model.pair();
  // Pairing runs on timers; after 2.1 s of fake time the broadcast must be on the stop frame, so a
  // later change of frame comes from the command under test.
  vi.advanceTimersByTime(2100);
  expect(broadcast.currentHex).toBe(stopFrame);
  return model;
}

describe("train model", () => {
  it("is a train of the train palette whose module settings apply", () => {
    const model = new ProductModelVx550e({ broadcast });
    expect([model.productType, model.programModelType, model.motionType]).toEqual([
      ProductType.trainVx550e,
      ProgramModelType.train,
      ProductBaseMotionType.train,
    ]);
    // With this false the module's stored reverse flags apply. The empty store keeps them at their
    // defaults, on which the frames below rely.
    expect(model.bluetoothData.idDiy).toBe(false);
    expect(model.lock).toBe(true);
  });

  // The turn must leave no trace: 0.7 and -1 change nothing in the frames. Speed 0.5 is passed on
  // as 5 and gives DA, and -0.2 as -2 gives 5C, below the middle.
  it.each([
    // speed, turn, frame: no dead zone in the play modes, 0 is the neutral frame
    [0, 0.7, "6612AB8081808099"],
    [1, 0, "6612AB80FF808099"],
    [0.5, -1, "6612AB80DA808099"],
    [-0.2, 0, "6612AB805C808099"],
  ])("play modes: speed %d, turn %d sends %s", (speed, turn, frame) => {
    const model = pairedModel();
    model.motionWheel(speed, turn);
    expect(broadcast.currentHex).toBe(frame);
  });

  it.each([
    // lever value, frame: the dead zone applies to the lever
    [0, "6612AB8081808099"],
    [0.3, "6612AB8092808099"],
    [1, "6612AB80FF808099"],
    [-1, "6612AB8000808099"],
  ])("lever %d gives %s", (v, frame) => {
    expect(new ProductModelVx550e({ broadcast }).leverFrame(v)).toBe(frame);
  });

  // A forward block gives the same FF as a full lever, and the end of the program must send stop,
  // not neutral.
  it("drives the train palette's motion blocks and stops at the end", () => {
    const model = pairedModel();
    model.programSpecificDoing(
      new ProgramV2ModularActionDirectionData(ProgramV2DirectionType.forward, { isTrain: true }),
    );
    expect(broadcast.currentHex).toBe("6612AB80FF808099");
    model.programDoingEnd();
    expect(broadcast.currentHex).toBe(stopFrame);
  });
});
