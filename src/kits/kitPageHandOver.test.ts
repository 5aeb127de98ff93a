/*
 * Checks, for a table of kit pages, that a control sends while its page is open and sends nothing
 * once closing has begun. Each table entry builds a page state on the shared broadcast and pairs
 * it with a `drive` function that moves one control, so a single test body serves pages with quite
 * different control methods. The broadcast is connected before the page exists, and the test then
 * watches its `sentHexData`, where the pages' frames are handed over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageAsset } from "../core/assets/ImageAsset";
import { HBluetoothBroadcast } from "../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../core/encoders/EncoderSettings";
import { MyPreferences } from "../core/storage/MyPreferences";
import { ProductType } from "../core/types/ProductType";
import { MemoryPreferencesStore } from "../platform/preferences/MemoryPreferencesStore";
import { radioTestBed } from "../test/radioTestBed";
import type { PageLifecycle } from "../ui/navigator/PageState";
import { ProductControlPage63641State } from "./k63641/ProductControlPage63641State";
import { ProductControlPageV4OldState } from "./oldv4/ProductControlPageV4OldState";
import { ProductPage61407State } from "./k61407/ProductPage61407State";
import { ProductPage62518State } from "./k62518/ProductPage62518State";
import { ProductPage62529State } from "./k62529/ProductPage62529State";
import { ProductPage63674State } from "./k63674/ProductPage63674State";
import { ProductPage65785State } from "./k65785/ProductPage65785State";
import { ProductPage65796State } from "./k65796/ProductPage65796State";
import { Product67802State } from "./k67802/Product67802State";
import { ProductPage70415State } from "./k70415/ProductPage70415State";
import { ProductPageHeavyForkliftState } from "./kheavyforklift/ProductPageHeavyForkliftState";
import { ProductPageVx550eState } from "./kvx550e/ProductPageVx550eState";
import { ProductPage63652sState } from "./twomodule/ProductPage63652sState";

let broadcast: HBluetoothBroadcast;

beforeEach(() => {
  // Has to come first: advancing the timers below works only on fake timers, and the broadcast
  // should be built on the test radio.
  radioTestBed();
  MyPreferences.setStore(new MemoryPreferencesStore());
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
  broadcast.connection(
    () => "6612AB8080808099",
    () => "6600008080808099",
  );
  // Gives the connection 2.5 s of fake time, so the page starts on a broadcast that is past its
  // start-up.
  vi.advanceTimersByTime(2500);
});
afterEach(() => {
  vi.useRealTimers();
});

/** A kit page's state on the test scheduler, and one of its controls moved to a given value. */
type KitPage = (b: HBluetoothBroadcast) => { state: PageLifecycle; drive: (v: number) => void };

// the pages whose model hands over with no closed check of its own: only the page's hand-over
// can refuse a control moved after the back tap
const pages: [string, KitPage][] = [
  ["63641", (b) => withDrive(new ProductControlPage63641State(b), (s, v) => s.model.controlLeverVertical(v))],
  ["old 4.0", (b) => withDrive(new ProductControlPageV4OldState(b), (s, v) => s.model.controlLeverAB(v, 0))],
  ["61407", (b) => withDrive(new ProductPage61407State({ broadcast: b }), (s, v) => s.valueChange(v, 0))],
  [
    "62518",
    (b) =>
      withDrive(
        new ProductPage62518State(ImageAsset.productImage62518, ProductType.product62518, { broadcast: b }),
        (s, v) => s.model.controlLever(v),
      ),
  ],
  ["62529", (b) => withDrive(new ProductPage62529State({ broadcast: b }), (s, v) => s.controlLever(v))],
  ["63652s", (b) => withDrive(new ProductPage63652sState(b), (s, v) => s.bluetoothSent(1, v))],
  ["63674", (b) => withDrive(new ProductPage63674State(b), (s, v) => s.controlY(10 * v))],
  ["65785", (b) => withDrive(new ProductPage65785State({ broadcast: b }), (s, v) => s.sent1(-10 * v, 0))],
  ["65796", (b) => withDrive(new ProductPage65796State({ broadcast: b }), (s, v) => s.headLever(v))],
  ["67802", (b) => withDrive(new Product67802State(b), (s, v) => s.controlA1(v))],
  ["70415", (b) => withDrive(new ProductPage70415State({ broadcast: b }), (s, v) => s.sent1(-10 * v, 0))],
  [
    "heavy forklift",
    (b) => withDrive(new ProductPageHeavyForkliftState({ broadcast: b }), (s, v) => s.changeValue(1, v)),
  ],
  ["vx550e", (b) => withDrive(new ProductPageVx550eState({ broadcast: b }), (s, v) => s.controlLever(v))],
];

/**
 * Binds the concrete state to its drive callback, so each table entry can call its own page's
 * methods while the test sees only `PageLifecycle`. Being a function declaration it is hoisted,
 * which is why the table above can already refer to it. Callbacks scale the value where a control
 * needs it: `drive(0.5)` becomes 5 for 63674 and -5 for 65785.
 */
function withDrive<S extends PageLifecycle>(state: S, drive: (s: S, v: number) => void) {
  return { state, drive: (v: number) => drive(state, v) };
}

describe("a kit page's controls after its close has begun", () => {
  it.each(pages)("%s: a control hands over while open, nothing once closed", (_name, make) => {
    const { state, drive } = make(broadcast);
    state.initState();
    // Placed after `initState`, so frames sent while the page starts up are not taken for the
    // control's. The spy still calls the real method.
    const sent = vi.spyOn(broadcast, "sentHexData");
    drive(1);
    // Proves that this control does reach the broadcast; otherwise the silence expected below
    // would also hold for a drive function that never sends.
    expect(sent).toHaveBeenCalled();
    state.closePage();
    // Cleared after `closePage`, not before it, so whatever the closing itself sends is not
    // counted against the control.
    sent.mockClear();
    // All three differ from the 1 sent before, so the silence can't be explained by a repeated
    // value being skipped. The last one, 0, is what a released lever gives.
    for (const v of [0.5, -1, 0]) drive(v);
    // Lets a send that was delayed or put on a timer come out before the check.
    vi.advanceTimersByTime(1000);
    expect(sent).not.toHaveBeenCalled();
  });
});
