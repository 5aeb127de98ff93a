import { Observable } from "../../core/base/Observable";
import { clamp, controlOne, quantise01 } from "./controlMath";
import { HCurrencyRockerData } from "./HCurrencyRockerData";
import { LeverFastestResponseTime } from "./LeverFastestResponseTime";
import { snapPair, type AxisLatch } from "./RockerSnap";

/** The joystick's behaviour flags; a rebuild of the control may change them. */
export interface RockerUnlimitedFlags {
  keepPosition?: boolean | undefined;
  lockX?: boolean | undefined;
  lockY?: boolean | undefined;
  singleAxis?: boolean | undefined;
  diagonal?: boolean | undefined;
}

export interface RockerUnlimitedOptions extends RockerUnlimitedFlags {
  size: number;
  /** Receives reported pairs: x positive to the right, y positive downwards, multiples of 0.01. */
  onChange: (x: number, y: number) => void;
  now?: () => number;
}

/**
 * The universal two-axis joystick's model: raw position, dead zone, snapping, 0.01 quantisation,
 * repeat suppression and the response throttle. The component feeds it drag events and draws
 * the knob at `knobAlignment()`.
 */
export class RockerUnlimitedModel {
  readonly data: HCurrencyRockerData;
  private latch: AxisLatch = "none";
  private lastX: number | null = null;
  private lastY: number | null = null;
  private throttle: LeverFastestResponseTime | null = null;
  /** Where the knob is drawn, in -1..1 on both axes; set by the redraw after each drag event. */
  readonly alignment = new Observable<{ x: number; y: number }>({ x: 0, y: 0 });
  /** The configuration that pairs are delivered to; a rebuild of the control replaces it. */
  onChange: (x: number, y: number) => void;

  private flags: RockerUnlimitedFlags;

  constructor(private readonly options: RockerUnlimitedOptions) {
    this.data = new HCurrencyRockerData(options.size);
    this.onChange = options.onChange;
    this.flags = { ...options };
    this.show();
  }

  /** The flags of the latest build; the next drag event uses them. */
  configure(flags: RockerUnlimitedFlags): void {
    this.flags = { ...flags };
  }

  /** Starts the throttle's tick when the control (re)appears; a running throttle is kept. */
  show(): void {
    this.throttle ??= new LeverFastestResponseTime((x, y) => {
      this.onChange(x, y);
    }, this.options.now);
  }

  dragStart(x: number, y: number): void {
    this.dragUpdate(x, y);
  }

  // The output evaluation runs in the event; the display evaluation belongs to the redraw that
  // follows it, so the output sees the latch condition first.
  dragUpdate(x: number, y: number): void {
    this.data.touch(x, y);
    this.controlLever();
    this.redraw();
  }

  dragEnd(): void {
    if (!this.flags.keepPosition) this.data.centre();
    this.latch = "none";
    this.controlLever();
    this.redraw();
  }

  /** Knob alignment in -1..1 on both axes, as last drawn. */
  knobAlignment(): { x: number; y: number } {
    return this.alignment.get();
  }

  /** Stops the throttle; queued pairs are dropped. */
  dispose(): void {
    this.throttle?.death();
    this.throttle = null;
  }

  // Display evaluation: the raw position clamped to the pad, snapped, no dead zone.
  private redraw(): void {
    const raw = this.raw();
    const snapped = snapPair(clamp(raw.x, -1, 1), clamp(raw.y, -1, 1), this.mode(), this.latch);
    this.latch = snapped.latch;
    const prev = this.alignment.get();
    if (prev.x !== snapped.x || prev.y !== snapped.y) this.alignment.set({ x: snapped.x, y: snapped.y });
  }

  private controlLever(): void {
    const raw = this.raw();
    const snapped = snapPair(controlOne(raw.x), controlOne(raw.y), this.mode(), this.latch);
    this.latch = snapped.latch;
    const x = quantise01(snapped.x);
    const y = quantise01(snapped.y);
    if (this.lastX === x && this.lastY === y) return;
    this.lastX = x;
    this.lastY = y;
    this.throttle?.setData(x, y);
  }

  private raw(): { x: number; y: number } {
    const { offsetX, offsetY, size } = this.data;
    return {
      x: this.flags.lockX ? 0 : (-offsetX / size) * 2,
      y: this.flags.lockY ? 0 : (-offsetY / size) * 2,
    };
  }

  private mode(): { singleAxis: boolean; diagonal: boolean } {
    return { singleAxis: this.flags.singleAxis ?? false, diagonal: this.flags.diagonal ?? false };
  }
}
