import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseV32 } from "../../core/encoders/BluetoothDataBaseV32";
import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { directKitSend, type KitSend } from "../base/KitSend";
import { ProductTrainControlConsoleItemMode, type TitleMeasurer } from "./ProductTrainControlConsoleItemMode";

export const slotKeyPrefix = "ProductTrainControlConsoleItemMode_list_";
const places = 4;

export interface TrainControlConsoleOptions {
  broadcast?: HBluetoothBroadcast;
  measure?: TitleMeasurer;
  /** The page's hand-over (its state's `handOver`); straight to the scheduler without a page. */
  send?: KitSend;
}

/**
 * The train console: four places, the bound slots at the front in the order they were added.
 * Restoring reads the four records in turn, then pairs the shown slots one after the other;
 * closing cancels that chain, saves the four places and airs each shown slot's stop frame.
 */
export class TrainControlConsoleModel {
  readonly slots: ProductTrainControlConsoleItemMode[];
  count = 0;
  /** Bumped at every change the page shows. */
  readonly view = new Observable(0);
  readonly broadcast: HBluetoothBroadcast;
  private readonly timers = new TimerGroup();
  private readonly measure: TitleMeasurer;
  private closed = false;
  private readonly send: KitSend;

  constructor(options: TrainControlConsoleOptions = {}) {
    this.broadcast = options.broadcast ?? HBluetoothBroadcast.one;
    this.send = options.send ?? directKitSend(this.broadcast);
    this.measure = options.measure ?? (() => 0);
    this.slots = Array.from(
      { length: places },
      (_, i) => new ProductTrainControlConsoleItemMode(i, this.measure),
    );
  }

  private redraw(): void {
    if (!this.closed) this.view.update((n) => n + 1);
  }

  /** Reads the four stored places; `done` after the last answer (tests wait on it). */
  restore(done?: () => void): void {
    const read = (i: number): void => {
      if (this.closed) return;
      if (i === places) {
        this.finishRestore();
        done?.();
        return;
      }
      MyPreferences.getString((text) => {
        if (text !== null) this.slots[i]?.recoverFromJsonString(text);
        read(i + 1);
      }, `${slotKeyPrefix}${i}`);
    };
    read(0);
  }

  /** Unreadable or absent records count as empty places; shown slots move up in stored order. */
  private finishRestore(): void {
    const shown = this.slots.filter((s) => s.show);
    const rest = this.slots.filter((s) => !s.show);
    this.slots.splice(0, places, ...shown, ...rest);
    this.slots.forEach((s, i) => (s.index = i));
    this.count = shown.length;
    this.redraw();
    this.timers.after(100, () => this.connectStep(0));
  }

  private connectStep(k: number): void {
    const slot = this.slots[k];
    if (this.closed || !slot?.show) return;
    this.tryConnect(slot, () => this.connectStep(k + 1));
  }

  /** Pairs a slot's module; `end` runs 100 ms (4.0-D) or 10 ms (train) after its stop frame. */
  tryConnect(slot: ProductTrainControlConsoleItemMode, end?: () => void): void {
    const encoder = slot.encoder;
    if (this.closed || !encoder) return;
    this.broadcast.connection(
      () => {
        if (end) this.timers.after(encoder instanceof BluetoothDataBaseV40D ? 100 : 10, end);
        this.redraw();
        return encoder.stop();
      },
      () => encoder.connection(),
    );
  }

  /** The place the add button stands at, or null when all four are bound. */
  get addPlace(): number | null {
    const slot = this.slots[this.count];
    return slot && !slot.show ? this.count : null;
  }

  /** The four candidates of the add popup, in order, each with whether it is offered. */
  candidates(): { slot: ProductTrainControlConsoleItemMode; offered: boolean; label: string }[] {
    return [0, 1, 2, 3].map((n) => {
      const slot = new ProductTrainControlConsoleItemMode(-1);
      slot.show = true;
      slot.num = n;
      slot.encoder = n === 0 ? new BluetoothDataBaseV32() : new BluetoothDataBaseV40D();
      const offered = !this.slots.some((s) => s.sameModule(slot));
      return { slot, offered, label: n === 0 ? "火车模块" : `4.0模块(${n}号)` };
    });
  }

  freeOne(): ProductTrainControlConsoleItemMode {
    return this.slots.find((s) => !s.show) ?? (this.slots[places - 1] as ProductTrainControlConsoleItemMode);
  }

  add(candidate: ProductTrainControlConsoleItemMode): void {
    if (this.closed) return;
    const target = this.freeOne();
    candidate.copyTo(target);
    this.count = Math.min(places, this.count + 1);
    this.redraw();
    this.tryConnect(target);
  }

  /** Unbinds the slot at `place`; the slots behind it move up, it goes to place 3. Sends nothing. */
  delete(place: number): void {
    const slot = this.slots[place];
    if (!slot) return;
    slot.show = false;
    for (let j = place; j < places - 1; j++) {
      const a = this.slots[j] as ProductTrainControlConsoleItemMode;
      const b = this.slots[j + 1] as ProductTrainControlConsoleItemMode;
      this.slots[j] = b;
      this.slots[j + 1] = a;
      b.index = j;
      a.index = j + 1;
    }
    this.count = Math.max(0, this.count - 1);
    this.redraw();
  }

  valueChange(place: number, v: number): void {
    if (this.closed) return;
    const frame = this.slots[place]?.valueFrame(v);
    if (frame) this.send(() => frame);
  }

  toggleDirection(place: number): void {
    const slot = this.slots[place];
    if (slot) slot.direction = !slot.direction;
    this.redraw();
  }

  toggleLock(place: number): void {
    const slot = this.slots[place];
    if (slot) slot.lock = !slot.lock;
    this.redraw();
  }

  setTitle(place: number, text: string): void {
    const slot = this.slots[place];
    if (slot) slot.title = text;
    this.redraw();
  }

  /** Saves the four places, then each shown slot's stop frame airs a cycle and advertising stops. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.timers.dispose();
    this.slots.forEach((s, i) => MyPreferences.setString(`${slotKeyPrefix}${i}`, s.toJsonString()));
    const frames = this.slots.filter((s) => s.show && s.encoder).map((s) => s.encoder?.stop() ?? "");
    this.broadcast.closeWithStop(frames, { switchOff: true });
  }
}
