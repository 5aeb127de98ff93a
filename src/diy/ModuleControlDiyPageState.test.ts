/*
 * Checks the life of one DIY page state: which view it opens on, what its close does and in which
 * order, how lever moves reach the Bluetooth scheduler, and how defining and in-place edits are
 * announced. `beforeEach` gives each test a new broadcast, a recording notice sink and an empty
 * `steps` list. The mocked photo sweep writes into `steps`, and tests push their own marks there,
 * so one array shows the order of side effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../core/base/debugLog";
import { HBluetoothBroadcast } from "../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../core/encoders/EncoderSettings";
import { Notice } from "../core/notice/Notice";
import { RecordingNotice } from "../core/notice/RecordingNotice";
import type { FileDataBaseTable } from "../core/storage/FileDataBaseTable";
import { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { BackgroundImageData } from "./BackgroundImageData";
import { DiyDataFile } from "./DiyDataFile";
import { DiyPhotoStore } from "./DiyPhotoStore";
import { ModuleControlDiyPageState } from "./ModuleControlDiyPageState";
import { DiyItemFunctionType as F } from "./base/DiyItemDataType";
import { at, lever, RemoteControlLeverType as T } from "./testing/diyFixtures";

let broadcast: HBluetoothBroadcast;
let notice: RecordingNotice;
let steps: string[];

function screen(type = ModuleControlModelType.v2): DiyDataFile {
  const file = new DiyDataFile(new BackgroundImageData(), "s", type);
  // Two items, so that after one is removed there is still another to show the list was not simply
  // emptied.
  file._itemData = [lever(T.vertical, [[F.forwardBack]]), lever(T.horizontal, [[F.leftRight]])];
  return file;
}

beforeEach(() => {
  vi.useFakeTimers();
  setDebugConsole(false);
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
  notice = new RecordingNotice();
  Notice.setSink(notice);
  steps = [];
  // The sweep is replaced for all tests: it leaves a mark in `steps` and resolves at once, so no
  // stored photos are touched.
  vi.spyOn(DiyPhotoStore, "sweep").mockImplementation(() => {
    steps.push("sweep");
    return Promise.resolve([]);
  });
});
afterEach(() => {
  vi.useRealTimers();
  // Puts back the real `sweep` and the spied methods of the shared `HBluetoothBroadcast.one`,
  // which outlive a single test.
  vi.restoreAllMocks();
});

describe("the DIY page's state", () => {
  it.each([
    ["the editor", { edit: true }, true],
    ["the control view", { edit: false }, false],
    ["the editor by default", {}, true],
  ] as const)("opens on %s", (_name, options, editing) => {
    // An absent `edit` falls back to true through `??`, so only an explicit false opens the
    // control view.
    expect(new ModuleControlDiyPageState(screen(), () => undefined, options).editing.get()).toBe(editing);
  });

  it("closes once: stop frames and advertising off on its scheduler, the links, the sweep, then the call back", () => {
    // Watches the shared broadcast: the state falls back to it when no `broadcast` option is
    // given, and here it must stay unused.
    const one = vi.spyOn(HBluetoothBroadcast.one, "closeWithStop");
    const state = new ModuleControlDiyPageState(screen(), () => steps.push("back"), { broadcast });
    const control = state.control;
    if (!control) throw new Error("a 2.0 screen drives its module");
    const close = vi.spyOn(broadcast, "closeWithStop").mockImplementation(() => void steps.push("stop"));
    // Only `death` is replaced; the control's real `close` runs and is what reaches
    // `closeWithStop`, giving "stop" before "death".
    vi.spyOn(control, "death").mockImplementation(() => void steps.push("death"));
    state.initState();
    // Starting the page has no recorded side effect; the four steps below come from the close
    // alone.
    expect([state.disposed, steps]).toEqual([false, []]);
    state.closePage();
    // The second call must add nothing, otherwise `onBack` would run twice and the steps would
    // repeat.
    state.closePage();
    expect([state.disposed, steps]).toEqual([true, ["stop", "death", "sweep", "back"]]);
    expect(close.mock.calls).toEqual([[control.stopFrames(), { switchOff: true }]]);
    expect(one).not.toHaveBeenCalled();
  });

  it.each([
    ["2.0: way 0", ModuleControlModelType.v2, lever(T.vertical, [[F.forwardBack]]), [0]],
    [
      "6.0 bound to modules 1 and 2: ways 0 and 1",
      ModuleControlModelType.v6,
      lever(T.vertical, [[F.a], [F.b, false, 2]]),
      [0, 1],
    ],
  ] as const)(
    "%s: the levers hand over through the page's road, which refuses from the close on",
    (_name, type, item, ways) => {
      const file = new DiyDataFile(new BackgroundImageData(), "s", type);
      file._itemData = [item];
      const state = new ModuleControlDiyPageState(file, () => undefined, { broadcast, edit: false });
      const control = state.control;
      if (!control) throw new Error("the screen drives its module");
      // Spied without a replacement, so the real scheduler still receives the frames while the
      // calls are recorded.
      const handed = vi.spyOn(broadcast, "sentHexData");
      control.leverListener(item, at(10, 0));
      // The way is the second argument of `sentHexData`; the page keeps one road per way, so a
      // lever bound to two modules gives 0 and then 1.
      expect(handed.mock.calls.map(([, way]) => way)).toEqual(ways);
      // Forgets the moves made while the page was open, so the last check counts only what comes
      // after the close.
      handed.mockClear();
      // the road alone refuses: even a control whose own close did not run hands over nothing
      vi.spyOn(control, "close").mockImplementation(() => undefined);
      vi.spyOn(control, "death").mockImplementation(() => undefined);
      state.closePage();
      control.leverListener(item, at(8, 0));
      expect(handed).not.toHaveBeenCalled();
    },
  );

  it("black 4.0: a lever moved after the close reaches neither the GATT values nor the scheduler", () => {
    const item = lever(T.vertical, [[F.a]]);
    const file = new DiyDataFile(new BackgroundImageData(), "s", ModuleControlModelType.diy4);
    file._itemData = [item];
    const state = new ModuleControlDiyPageState(file, () => undefined, { broadcast, edit: false });
    const control = state.control;
    const black4 = control?.black4;
    if (!control || !black4) throw new Error("a black 4.0 screen has its GATT link");
    // The GATT link is a second route beside the page's road, so it needs its own check that the
    // close shuts it.
    const values = vi.spyOn(black4, "handleDiyItemData");
    const handed = vi.spyOn(broadcast, "sentHexData");
    control.leverListener(item, at(10, 0));
    expect(values).toHaveBeenCalledTimes(1);
    state.closePage();
    control.leverListener(item, at(8, 0));
    // The one GATT call dates from before the close. The scheduler count was never cleared, so 0
    // also shows that the first move did not go through it.
    expect([values.mock.calls.length, handed.mock.calls.length]).toEqual([1, 0]);
  });

  it("closes a screen without an encoder with the sweep and the call back only", () => {
    const state = new ModuleControlDiyPageState(
      screen(ModuleControlModelType.vMW),
      () => steps.push("back"),
      {
        broadcast,
      },
    );
    // With no control model, the optional calls in `dispose` are skipped and only the sweep and
    // `onBack` remain.
    expect(state.control).toBeNull();
    state.closePage();
    expect(steps).toEqual(["sweep", "back"]);
  });

  it("defines: stores the screen, shows the control view, and toasts and sweeps once it is written", () => {
    const file = screen();
    let written: (() => void) | undefined;
    const save = vi.spyOn(file, "save").mockImplementation((options) => {
      // Keeps the completion callback instead of running it, so the test can look at the state
      // while the write is still pending.
      written = options?.complete;
    });
    const state = new ModuleControlDiyPageState(file, () => undefined, { broadcast });
    state.model.setEditSelectShow(true);
    state.define();
    expect(save).toHaveBeenCalledTimes(1);
    // The view switches and the palette closes without waiting for the write; the sweep does wait,
    // so `steps` is still empty.
    expect([steps, state.editing.get(), state.model.editSelectShow]).toEqual([[], false, false]);
    expect(notice.events).toEqual([]);
    written?.();
    expect(notice.events).toEqual([{ kind: "toast", key: "保存成功" }]);
    expect(steps).toEqual(["sweep"]);
    state.edit();
    expect(state.editing.get()).toBe(true);
  });

  it("defines against a refused write: the failure toast, never the saved one, and no sweep", () => {
    const file = screen();
    file.fDBTable = {
      // Refuses the write at once. The file's real `save` runs here, so the failure toast comes
      // from it and not from the page state.
      securitySetFileData: (_content: string, _name: string, options: { fail?: () => void }) =>
        options.fail?.(),
    } as unknown as FileDataBaseTable;
    const state = new ModuleControlDiyPageState(file, () => undefined, { broadcast });
    state.define();
    expect(notice.events).toEqual([{ kind: "toast", key: "保存失败" }]);
    // The sweep sits in the completion callback, which a refused write does not reach.
    expect(steps).toEqual([]);
  });

  it("takes an item off the screen and redraws after a change in place", () => {
    const file = screen();
    const [first, second] = file._itemData;
    const state = new ModuleControlDiyPageState(file, () => undefined, { broadcast });
    const seen: number[] = [];
    // Records the item count of each published view; a report at subscription itself would have
    // put a 2 in front.
    state.model.screen.subscribe(() => seen.push(state.model.screen.get().items.length));
    if (first) state.removeItem(first);
    expect(file._itemData).toEqual([second]);
    state.itemChanged();
    state.backgroundChanged();
    // One entry each for the removal, the item change and the background change. The last two
    // leave the count at 1 but must still publish, or the views would not redraw.
    expect(seen).toEqual([1, 1, 1]);
  });
});
