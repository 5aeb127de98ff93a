import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import type { KitModelOptions } from "../base/ProductSingleModuleModel";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";
import { TrainLeverModel } from "../trains/TrainLeverModel";
import { ProductModelVx550e } from "./ProductModelVx550e";
import { trainBellMusic, TrainRunningSound } from "../trains/TrainRunningSound";

/** Lever side, design units. */
export const leverVx550eSize = 100;

/** The lit pilot light of a lever value: 0 green (ahead), 1 yellow (stand), 2 red (back). */
export function pilotLightRow(v: number): 0 | 1 | 2 {
  if (v > 0.5) return 0;
  if (v < -0.5) return 2;
  return 1;
}

/**
 * The vx550e driver's cab: throttle lever with its lock, pilot lights, bell, Bluetooth button
 * and door handle over one 3.2 module. Lever moves are sent at once; the engine sound follows
 * them through the 300 ms sound tick, and only while a module is paired.
 */
export class ProductPageVx550eState extends ProductsBaseState {
  readonly stateName = "ProductPageVx550eState";
  readonly timers = new TimerGroup();
  readonly model: ProductModelVx550e;
  readonly sound = new TrainRunningSound();
  readonly lever: TrainLeverModel;
  /** The lit pilot light; changes only when another light comes on. */
  readonly pilotLight = new Observable<0 | 1 | 2>(1);
  /** Bumped when the lock or the pairing state changes. */
  readonly view = new Observable(0);

  constructor(options: KitModelOptions & { leverSize?: number } = {}) {
    super();
    this.model = new ProductModelVx550e({ ...options, send: this.handOverOn(options.broadcast) });
    this.lever = new TrainLeverModel(options.leverSize ?? leverVx550eSize, this.model, (v) =>
      this.controlLever(v),
    );
  }

  override initState(): void {
    super.initState();
    this.sound.start(this.timers);
  }

  rebuild(): void {
    if (!this.disposed) this.view.update((n) => n + 1);
  }

  /** The lever's callback: the frame at once, then the running sound while paired. */
  controlLever(v: number): void {
    this.model.leverStream.add(v);
    this.pilotLight.set(pilotLightRow(v));
    this.model.send(this.model.leverFrame(v));
    if (this.model.paired) this.sound.playTrainOperationMusic(v);
  }

  /** Turning the lock off stops the train at once: the lever returns to 0. */
  lockTap(): void {
    this.model.lock = !this.model.lock;
    this.rebuild();
    this.model.lockStream.add(this.model.lock);
  }

  /** Unpairing also asks for silence, so the engine stops at the next tick. */
  bluetoothTap(): void {
    if (this.model.paired) this.sound.silence();
    this.model.bluetoothButton(() => this.rebuild());
  }

  bellDown(): void {
    HPlayMusic.playMusic(trainBellMusic);
  }

  /** Stops the shared player, the engine too; it plays again at the next change of level. */
  bellUp(): void {
    HPlayMusic.tryStop();
  }

  override dispose(): void {
    super.dispose();
    this.model.close();
    HPlayMusic.tryStop();
    this.lever.dispose();
    this.timers.dispose();
  }
}
