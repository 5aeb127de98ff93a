/*
 * Drives the three slot selectors against a simulated radio under fake time. The models have no
 * page here: `shown` stands for the selected slot, and each model runs its tick on its own timer
 * group. Results are read from the model's header and lists, the button picture and the counted
 * scan commands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OldDiyBroadDevice } from "../../core/olddiy/OldDiyBroadDevice";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { DiyBlack4BleData } from "./DiyBlack4BleData";
import { black4ButtonImage, DiyBlack4SelectDeviceModel } from "./DiyBlack4SelectDeviceModel";

let bed: RadioTestBed;
let data: DiyBlack4BleData;
/**
 * Read through a closure at every tick, so a test changes the slot by assigning it.
 */
let shown: number;
let models: DiyBlack4SelectDeviceModel[];

const scans = () => bed.commands().filter(([, n]) => n === "scan").length;
const stops = () => bed.commands().filter(([, n]) => n === "stopScan").length;

/**
 * Leaves slot 0 connected to M1. The first wait lets the scan find the module, the second lets the
 * connect finish; a module that was not found fails here and not in a later check.
 */
async function connectSlot0(): Promise<void> {
  bed.radio.addBlack40Module("M1", "WV_one");
  models[0]?.setOpen(true);
  await vi.advanceTimersByTimeAsync(300);
  const record = data.scanDeviceMap.get("M1");
  if (!record) throw new Error("module not found");
  models[0]?.newItemTap(record);
  await vi.advanceTimersByTimeAsync(1000);
}

beforeEach(() => {
  bed = radioTestBed();
  data = new DiyBlack4BleData();
  shown = 0;
  models = [0, 1, 2].map((i) => new DiyBlack4SelectDeviceModel(data, i, () => shown));
});
afterEach(() => {
  for (const m of models) m.dispose();
  data.death();
  vi.useRealTimers();
});

describe("black 4.0 slot selector", () => {
  it("an open list rescans after 5, 10 s; closing and reopening restarts the count", async () => {
    models[1]?.titleTap();
    // Must be set before the first tick, which would otherwise close slot 1 because slot 0 is
    // shown.
    shown = 1;
    // the transport restarts a running scan 50 ms after stopping it
    await vi.advanceTimersByTimeAsync(100);
    const at = [scans()];
    for (let s = 1; s <= 10; s++) {
      await vi.advanceTimersByTimeAsync(1000);
      at.push(scans());
    }
    // Relative to the first count: the rescans come with the fifth and tenth ticks.
    expect(at.map((n) => n - (at[0] ?? 0))).toEqual([0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 2]);
    // Three more ticks bring the count to 3. Were it kept over the reopening, the rescan would
    // come on the second tick and break the 3900 ms check, which spans four.
    await vi.advanceTimersByTimeAsync(3000);
    models[1]?.titleTap();
    models[1]?.titleTap();
    await vi.advanceTimersByTimeAsync(100);
    const reopened = scans();
    await vi.advanceTimersByTimeAsync(3900);
    expect(scans()).toBe(reopened);
    await vi.advanceTimersByTimeAsync(1000);
    expect(scans()).toBe(reopened + 1);
  });

  it("showing another slot closes the open list within a second and stops its scan; leaving the page stops it too", async () => {
    models[1]?.titleTap();
    shown = 2;
    const before = stops();
    await vi.advanceTimersByTimeAsync(1000);
    expect(models[1]?.isOpen.get()).toBe(false);
    expect(stops()).toBe(before + 1);
    models[2]?.titleTap();
    // The later `dispose` in `afterEach` finds the list closed and sends no further stop.
    models[2]?.dispose();
    expect(models[2]?.isOpen.get()).toBe(false);
    expect(stops()).toBe(before + 2);
  });

  it("a connected module closes the list, names the header and is not offered in another slot", async () => {
    // The weaker second module gives slot 1 something to list once M1 is taken.
    bed.radio.addBlack40Module("M2", "WV_two", -80);
    await connectSlot0();
    expect(models[0]?.isOpen.get()).toBe(false);
    expect(models[0]?.header()).toEqual({ kind: "module", name: "WV_one" });
    shown = 1;
    models[1]?.titleTap();
    await vi.advanceTimersByTimeAsync(300);
    expect(models[1]?.modules().map((d) => d.name)).toEqual(["WV_two"]);
    expect(black4ButtonImage(data)).toBe("assets/images/diy_page/partial_connection.png");
  });

  it("an old receiver seen 3 s ago counts for the button; unseen for 7 s its header turns off and it no longer counts", async () => {
    const old = new OldDiyBroadDevice();
    old.id = "00000A";
    old.upData("F0FF0000000A", -60);
    // Placed straight into the slot, without the binding a tap would start.
    data.oldDiyBroad.slots[2] = old;
    await vi.advanceTimersByTimeAsync(3000);
    expect(black4ButtonImage(data)).toBe("assets/images/diy_page/partial_connection.png");
    expect(models[2]?.header()).toEqual({ kind: "old", id: "00000A", seen: true });
    // Seven seconds in all since the last data; slot 1 shows that the other slots are unaffected.
    await vi.advanceTimersByTimeAsync(4000);
    expect(black4ButtonImage(data)).toBe("assets/images/diy_page/disconnect.png");
    expect(models[2]?.header()).toEqual({ kind: "old", id: "00000A", seen: false });
    expect(models[1]?.header()).toEqual({ kind: "choose" });
  });
});
