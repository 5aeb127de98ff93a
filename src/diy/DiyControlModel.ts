import { debugLog } from "../core/base/debugLog";
import { TimerGroup } from "../core/base/TimerGroup";
import {
  HBluetoothBroadcast,
  type BroadcastOperation,
  type StopFrame,
} from "../core/ble/HBluetoothBroadcast";
import type { BluetoothDataBase } from "../core/encoders/BluetoothDataBase";
import { BluetoothDataBaseFactory } from "../core/encoders/BluetoothDataBaseFactory";
import { BluetoothDataBaseV60 } from "../core/encoders/BluetoothDataBaseV60";
import { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import type { PageSend } from "../ui/navigator/PageState";
import { DiyBlack4BleData } from "./black4/DiyBlack4BleData";
import { DiyControlDashboardData } from "./DiyControlDashboardData";
import { DiyControlLeverData } from "./DiyControlLeverData";
import { diyPortTypes } from "./base/DiyItemDataType";
import type { DiyDataFile } from "./DiyDataFile";
import type { DiyItemData } from "./base/DiyItemData";
import type { DiyLeverOffset } from "./base/DiyLeverOffset";

/** The module types a DIY screen drives: those `BluetoothDataBaseFactory.getDiy` serves. */
const drivableTypes: ReadonlySet<ModuleControlModelType> = new Set([
  ModuleControlModelType.v2,
  ModuleControlModelType.v3,
  ModuleControlModelType.v40d,
  ModuleControlModelType.v6,
  ModuleControlModelType.diy4,
  ModuleControlModelType.v5,
  ModuleControlModelType.v40,
  ModuleControlModelType.v38,
]);

interface Disposable {
  death(): void;
}

/**
 * The page's road to the scheduler for payload way `way` (a 6.0 screen drives modules 2 and 3
 * on ways 1 and 2); it refuses once the page's close has begun, and hands on no empty payload.
 */
export type DiySend = (way: number) => PageSend;

/**
 * The control view's model: the screen's encoder (for 6.0 one per module number, so each
 * payload carries only its own module), the lever listener and the advertising switch.
 */
export class DiyControlModel {
  /** Module 1's encoder: pairing, the switch and the stop payload use it. */
  readonly bluetoothData: BluetoothDataBase;
  /** 6.0 only: the encoders of modules 1, 2 and 3. */
  readonly v6Modules: readonly BluetoothDataBaseV60[] | null;
  /** Black 4.0 screens only: the GATT link to their modules, for as long as the page is open. */
  readonly black4: DiyBlack4BleData | null;
  private readonly timers = new TimerGroup();
  private closed = false;

  private constructor(
    readonly file: DiyDataFile,
    encoders: readonly BluetoothDataBase[],
    private readonly broadcast: HBluetoothBroadcast,
    private readonly send: DiySend,
  ) {
    const [first] = encoders;
    if (!first) throw new Error("no encoder");
    this.bluetoothData = first;
    const v6 = encoders.filter((e): e is BluetoothDataBaseV60 => e instanceof BluetoothDataBaseV60);
    this.v6Modules = v6.length === encoders.length ? v6 : null;
    this.black4 = file.modelType === ModuleControlModelType.diy4 ? new DiyBlack4BleData() : null;
  }

  /** Whether a screen of this module type can be driven (has a DIY encoder). */
  static canDrive(type: ModuleControlModelType): boolean {
    return drivableTypes.has(type);
  }

  /**
   * The model of a screen, or null when its module type has no DIY encoder. `send` is the page's
   * road for the levers' payloads; `broadcast` the scheduler the switch and the close go to.
   */
  static create(
    file: DiyDataFile,
    options: { send: DiySend; broadcast?: HBluetoothBroadcast },
  ): DiyControlModel | null {
    if (!DiyControlModel.canDrive(file.modelType)) return null;
    const first = BluetoothDataBaseFactory.getDiy(file.modelType);
    if (!first) return null;
    const encoders = [first];
    if (first instanceof BluetoothDataBaseV60)
      for (let n = 2; n <= 3; n++) {
        const more = BluetoothDataBaseFactory.getDiy(file.modelType);
        if (more) encoders.push(more);
      }
    return new DiyControlModel(file, encoders, options.broadcast ?? HBluetoothBroadcast.one, options.send);
  }

  /** Whether the scheduler is advertising (paired): the switch's picture follows it. */
  get advertising(): boolean {
    return this.broadcast.state;
  }

  /** Black 4.0 screens drive their modules over GATT, not by advertising. */
  get isBlack4(): boolean {
    return this.file.modelType === ModuleControlModelType.diy4;
  }

  /**
   * Every touch change of a lever, synchronously: the payloads go through the page's road
   * (payload i on way i; the scheduler ignores them while advertising is off), then the
   * dashboards are fed. From the close on a lever hands over nothing. Never throws.
   */
  leverListener(item: DiyItemData, offset: DiyLeverOffset): void {
    if (this.closed) return;
    try {
      if (this.black4) this.black4.handleDiyItemData(item, offset);
      else this.handOverLever(item, offset);
      DiyControlDashboardData.processingData(this.file._itemData, item, offset);
    } catch (e) {
      debugLog("DIY lever move failed:", e);
    }
  }

  /**
   * The advertising switch: unpairs (stop payload for 1 s) when the scheduler is on, else pairs
   * (connection payload for 2 s, then the stop payload). `end` runs once the sequence is over.
   */
  bluetoothButton(end: () => void): BroadcastOperation {
    const one = this.broadcast;
    const encoder = this.bluetoothData;
    const op = one.state
      ? one.disconnection(
          () => encoder.stop(),
          () => encoder.stop(),
        )
      : one.connection(
          () => encoder.stop(),
          () => encoder.connection(),
        );
    const watch = this.timers.every(100, () => {
      if (op.running) return;
      watch.cancel();
      end();
    });
    return op;
  }

  /**
   * What goes on the air when the page closes: the stop payload of module 1 and, on a 6.0 screen,
   * the zero frames of modules 2 and 3 when some item drives a port of theirs.
   */
  stopFrames(): StopFrame[] {
    if (this.isBlack4) return [];
    const frames: StopFrame[] = [{ hex: this.bluetoothData.stop(), way: 0 }];
    const modules = this.v6Modules;
    if (modules)
      for (let n = 2; n <= 3; n++) {
        const encoder = modules[n - 1];
        if (encoder && this.bindsModule(n))
          frames.push({
            hex: encoder.control({ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0, motorNum: n }),
            way: n - 1,
          });
      }
    return frames;
  }

  /**
   * The payloads of one lever change, made once and only when the road takes them: a 4.0 encoder
   * writes to its GATT expansion while it makes one.
   */
  private handOverLever(item: DiyItemData, offset: DiyLeverOffset): void {
    let made: readonly (string | null)[] | undefined;
    const payloads = (): readonly (string | null)[] =>
      (made ??= DiyControlLeverData.bluetoothBroadcastData(this.bluetoothData, item, offset, {
        ...(this.v6Modules ? { v6Modules: this.v6Modules } : {}),
      }));
    const ways = this.v6Modules ? this.v6Modules.length : 1;
    // an empty payload: the lever drives nothing on that way, and the road's sink skips it
    for (let way = 0; way < ways; way++) this.send(way)(() => payloads()[way] ?? "");
  }

  /** The page's close: no more lever payloads, stop frames on the air for a cycle, then advertising off. */
  close(): void {
    this.closed = true;
    this.broadcast.closeWithStop(this.stopFrames(), { switchOff: true });
  }

  death(): void {
    this.timers.dispose();
    // rest frames to the black 4.0 modules, then their links go
    this.black4?.death();
    const encoders: readonly BluetoothDataBase[] = this.v6Modules ?? [this.bluetoothData];
    // the 3.2 and 4.0 encoders release their GATT expansions
    for (const e of encoders) (e as Partial<Disposable>).death?.call(e);
  }

  private bindsModule(n: number): boolean {
    return this.file._itemData.some((item) =>
      [...item.func.verticalFunc, ...item.func.horizontalFunc].some(
        (b) => b.motorNumber === n && diyPortTypes.includes(b.type),
      ),
    );
  }
}
