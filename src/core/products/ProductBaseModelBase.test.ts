/*
 * Checks which operations each kit model answers and the exact hex frames that come out. Each test
 * builds its model, calls the operations of the common base class and compares the frames gathered
 * in `sent`. The setup before each test makes a new broadcast and empties that list, so no frame
 * carries over from one test to the next. Models without operations get the same calls as the
 * train models and must leave the list empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageAsset } from "../assets/ImageAsset";
import { HBluetoothBroadcast } from "../ble/HBluetoothBroadcast";
import { EncoderSettings } from "../encoders/EncoderSettings";
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
} from "../program/ProgramV2ModularDataBase";
import {
  ProgramV2DirectionType,
  ProgramV2motorNumber,
  ProgramV2RotateType,
} from "../program/ProgramV2ModularTypes";
import { MyPreferences } from "../storage/MyPreferences";
import { ProductType } from "../types/ProductType";
import { ProgramModelType } from "../types/ProgramModelType";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { ProductModel62518 } from "../../kits/k62518/ProductModel62518";
import { ProductModel62529 } from "../../kits/k62529/ProductModel62529";
import { ProductBaseModelBase } from "./ProductBaseModelBase";
import { ProductBaseMotionType } from "./ProductBaseMotionType";
import { ProductModelProgramModule } from "./ProductModelProgramModule";

/**
 * Both are replaced before each test; `sent` holds the frames in the order in which they were
 * handed to the broadcast.
 */
let broadcast: HBluetoothBroadcast;
let sent: string[];

beforeEach(() => {
  vi.useFakeTimers();
  MyPreferences.setStore(new MemoryPreferencesStore());
  // The id appears in each expected frame right after 7D: 0x12ab gives 7D12AB. Another id here
  // would break the literal frames below.
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
  broadcast.openSent();
  sent = [];
  // Bound before the spy goes in, so `offer` is the real method; bound afterwards it would be the
  // spy and call itself without end. Passing the frame on lets the motionWheel test read it back
  // from `currentHex`.
  const offer = broadcast.sentHexData.bind(broadcast);
  vi.spyOn(broadcast, "sentHexData").mockImplementation((hex, way) => {
    sent.push(hex);
    offer(hex, way);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A kit model that provides nothing, as most kit models of the multi-module kits. */
class PlainKitModel extends ProductBaseModelBase {}

/**
 * `motion` also sets how many frames the second test expects: three for train, none for null.
 */
type Made = {
  model: ProductBaseModelBase;
  type: ProductType;
  palette: ProgramModelType;
  motion: ProductBaseMotionType | null;
};

/**
 * Factories rather than models, because this table is evaluated while the tests are collected,
 * before `beforeEach` has assigned `broadcast`.
 */
const models: readonly [string, () => Made][] = [
  [
    "62518",
    () => ({
      model: new ProductModel62518(ImageAsset.productImage62518, ProductType.product62518, { broadcast }),
      type: ProductType.product62518,
      palette: ProgramModelType.axis4,
      motion: ProductBaseMotionType.train,
    }),
  ],
  [
    "62530",
    () => ({
      model: new ProductModel62518(ImageAsset.productImage62530, ProductType.product62530, { broadcast }),
      type: ProductType.product62530,
      palette: ProgramModelType.axis4,
      motion: ProductBaseMotionType.train,
    }),
  ],
  [
    "62529 (reports 62518)",
    () => ({
      model: new ProductModel62529({ broadcast }),
      type: ProductType.product62518,
      palette: ProgramModelType.axis4,
      motion: ProductBaseMotionType.train,
    }),
  ],
  [
    "programming module",
    () => ({
      model: new ProductModelProgramModule(),
      type: ProductType.programModuleBase,
      palette: ProgramModelType.axis1,
      motion: null,
    }),
  ],
  [
    "a kit model without operations",
    () => ({
      model: new PlainKitModel(ProductType.product67868, ProgramModelType.axis4),
      type: ProductType.product67868,
      palette: ProgramModelType.axis4,
      motion: null,
    }),
  ],
];

const rotate = new ProgramV2ModularActionRotateData(ProgramV2motorNumber.a, ProgramV2RotateType.forward);
const direction = new ProgramV2ModularActionDirectionData(ProgramV2DirectionType.forward);

describe("kit models", () => {
  it.each(models)("%s: type, palette and drive kind", (_name, make) => {
    const { model, type, palette, motion } = make();
    expect([model.productType, model.programModelType, model.motionType]).toEqual([type, palette, motion]);
  });

  it.each(models)("%s: the operations it does not provide send nothing", (_name, make) => {
    const { model, motion } = make();
    model.motionTrack(1, 1);
    model.mecanumControl(2, 2);
    model.mecanumControlStop();
    model.programSpecificDoing(direction);
    // Checked before the next three calls, so that a frame from one of the four above cannot be
    // mistaken for one of theirs.
    expect(sent).toEqual([]);
    model.motionWheel(1, 0);
    model.programSpecificDoing(rotate);
    model.programDoingEnd();
    // only the train models drive: a wheel frame, a rotation frame and the stop frame
    expect(sent).toHaveLength(motion === ProductBaseMotionType.train ? 3 : 0);
  });

  it("drive kinds are told apart by identity and print with their type name", () => {
    expect(ProductBaseMotionType.values.map(String)).toEqual([
      "ProductBaseMotionType.track",
      "ProductBaseMotionType.mecanum",
      "ProductBaseMotionType.wheel",
      "ProductBaseMotionType.train",
    ]);
    // The set compares by identity, so a size of four means no instance is listed twice.
    expect(new Set(ProductBaseMotionType.values).size).toBe(4);
  });
});

describe("the train models on the play pages and in programs", () => {
  // After 7D and the id come three two-byte groups, then 82; the digit 8 is rest. At speed 1 each
  // group reads FF88 for 62518, F788 for the Quill kit and 88F7 for 62529, which drives through
  // the second byte.
  it.each([
    // kit, speed, frame: no dead zone, the opposite sign to the lever; Quill turns b the other way
    ["62518", 1, "7D12ABFF88FF88FF8882"],
    ["62518", -0.2, "7D12AB22882288228882"],
    ["62518Quill", 1, "7D12ABF788F788F78882"],
    ["62529", 1, "7D12AB88F788F788F782"],
    ["62529", 0.2, "7D12AB88A288A288A282"],
  ])("%s motionWheel(%f) sends %s", (kit, speed, frame) => {
    const model =
      kit === "62529"
        ? new ProductModel62529({ broadcast })
        : new ProductModel62518(
            ImageAsset.productImage62518,
            kit === "62518Quill" ? ProductType.product62518Quill : ProductType.product62518,
            { broadcast },
          );
    model.motionWheel(speed, 0.7);
    expect(sent).toEqual([frame]);
    // Shows that the frame reached the broadcast itself and not just the spy.
    expect(broadcast.currentHex).toBe(frame);
  });

  it("an axis-rotate block sends its program step, the program's end the stop frame", () => {
    const model = new ProductModel62518(ImageAsset.productImage62518, ProductType.product62518, {
      broadcast,
    });
    // Steps add up within one model: the second keeps the 7 that the first set for motor a, so 78
    // becomes 7F, and the program's end brings the byte back to 88. Both steps must go to the same
    // model.
    model.programSpecificDoing(rotate);
    model.programSpecificDoing(
      new ProgramV2ModularActionRotateData(ProgramV2motorNumber.b, ProgramV2RotateType.reverse),
    );
    model.programDoingEnd();
    // module 1: a forward at full speed, then b reverse as well; modules 2 and 3 at rest
    expect(sent).toEqual(["7D12AB78888888888882", "7D12AB7F888888888882", "7D12AB88888888888882"]);
  });
});
