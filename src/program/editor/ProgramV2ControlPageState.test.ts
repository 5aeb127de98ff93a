/*
 * Checks what the stand-alone page hands to the broadcast, and which timers survive, when it
 * closes. A real encoder and editor are used, while the broadcast's send is replaced by a recorder
 * and the table's read by a stub. Every test starts with a runnable chain in the canvas and the
 * file load still pending, then closes the page and moves the clock well past the remaining
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseV20 } from "../../core/encoders/BluetoothDataBaseV20";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularGrammarData,
} from "../../core/program/ProgramV2ModularDataBase";
import { ProgramV2ModularDataPosition } from "../../core/program/ProgramV2ModularDataPosition";
import { ProgramV2DirectionType, ProgramV2GrammarType } from "../../core/program/ProgramV2ModularTypes";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { ProgramType } from "../../core/types/ProgramType";
import { ModuleControlModel } from "../../drive/ModuleControlModel";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { bluetoothIconRefreshMs, ProgramV2ControlPageState } from "./ProgramV2ControlPageState";

let broadcast: HBluetoothBroadcast;
/**
 * Payloads in the order they were handed over.
 */
let handed: string[];
let encoder: BluetoothDataBaseV20;
let state: ProgramV2ControlPageState;
let icons: boolean[];
let read: MockInstance<FileDataBaseTable["getFile"]>;

/**
 * Encodes an expected step with the page's own encoder, so payloads can be compared as whole
 * strings.
 */
const step = (type: ProgramType, speed: number) => encoder.programToDataStr(type, { speed });

beforeEach(() => {
  vi.useFakeTimers();
  setDebugConsole(false);
  const settings = new EncoderSettings();
  settings.setInstallAppId(0x12ab);
  encoder = new BluetoothDataBaseV20({ settings });
  broadcast = new HBluetoothBroadcast();
  handed = [];
  // Replaces the real send, so a payload is recorded at the moment of the call.
  vi.spyOn(broadcast, "sentHexData").mockImplementation((hex) => void handed.push(hex));
  icons = [];
  const table = new FileDataBaseTable("programV2File_0");
  // Never calls back, so the load that fires after 100 ms cannot replace the chain pushed below.
  read = vi.spyOn(table, "getFile").mockImplementation(() => undefined);
  state = new ProgramV2ControlPageState(
    {
      bluetoothDataBase: encoder,
      fileName: "walk",
      moduleModel: new ModuleControlModel(ModuleControlModelType.v2),
      programModelType: ProgramModelType.direction,
      context: {} as unknown as ViewContext,
      dialogs: {
        confirm: () => undefined,
        askName: () => undefined,
        toast: () => undefined,
        translate: (k) => k,
        closePage: () => undefined,
        confirmClear: () => undefined,
        openFileList: () => undefined,
      },
      broadcast,
      table,
    },
    (on) => icons.push(on),
  );
  // start, forward for 1 s, end
  const chain = new ProgramV2ModularDataPosition();
  chain.add(new ProgramV2ModularGrammarData(ProgramV2GrammarType.start));
  chain.add(new ProgramV2ModularActionDirectionData(ProgramV2DirectionType.forward, { time: 10 }));
  chain.add(new ProgramV2ModularGrammarData(ProgramV2GrammarType.end));
  state.editor.receive.data.push(chain);
  // Starts the load timer, which is why each test begins with it pending.
  state.initState();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the stand-alone editor page's close", () => {
  it("mid-run: the end step is handed over at the close and nothing of the run after it", () => {
    state.tap("编程运行");
    // 350 ms lies inside the one-second forward block, so the run is still going at the close.
    vi.advanceTimersByTime(350);
    const forward = step(ProgramType.forward, 1);
    expect(handed.length).toBeGreaterThan(0);
    // The set folds the repeated sends into one, showing that forward was the only payload so far.
    expect(new Set(handed)).toEqual(new Set([forward]));
    const before = handed.length;
    // The page notes that a run is going before it disposes the editor, then hands the end step to
    // the broadcast directly, because its own sender is closed by then.
    state.closePage();
    vi.advanceTimersByTime(3000);
    // Exactly one end step: the editor is closed with `sendEnd` false, so only the page supplies
    // it.
    expect(handed.slice(before)).toEqual([step(ProgramType.end, 0)]);
    expect(state.editor.isRunning).toBe(false);
  });

  it("without a run hands over nothing, and a tap after the close starts nothing", () => {
    state.closePage();
    state.tap("编程运行");
    state.tap("蓝牙");
    vi.advanceTimersByTime(3000);
    // The 3000 ms also cover both icon refresh times, so an empty `icons` shows that the tap on a
    // closed page set no timers.
    expect([handed, icons, state.editor.isRunning]).toEqual([[], [], false]);
  });

  it("cancels the Bluetooth icon's refresh and the file's load at the close", () => {
    state.tap("蓝牙");
    // 50 ms is before the load at 100 ms and the icon reads at 1000 and 2000 ms, so all three
    // timers are pending at the close.
    vi.advanceTimersByTime(50);
    state.closePage();
    // 2000 + 100 ms takes the clock past the latest of them.
    vi.advanceTimersByTime(Math.max(...bluetoothIconRefreshMs) + 100);
    expect(read).not.toHaveBeenCalled();
    expect(icons).toEqual([]);
  });
});
