/*
 * Joins the models of the 62529 page and runs them from opening to disposal. A lever value goes to
 * the kit model, which sends it by the gear now set, and then to the running sound if a module is
 * paired. The power control writes the gear straight into the same kit model. Sound and dashboard
 * share one timer group, started in initState and ended in dispose.
 */
import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import type { KitModelOptions } from "../base/ProductSingleModuleModel";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";
import { TrainDashboardModel } from "../trains/TrainDashboardModel";
import { TrainLeverModel } from "../trains/TrainLeverModel";
import { TrainRunningSound } from "../trains/TrainRunningSound";
import { PowerControl62529Model } from "./PowerControl62529Model";
import { ProductModel62529 } from "./ProductModel62529";

/**
 * Used for both the lever model and the drawn lever, so that finger distances match the picture.
 */
export const lever62529Size = 155;
export const dashboard62529Size = 84;

/**
 * The 62529 driver's desk: lever, lock, power control, running sound and dashboard. Its
 * dashboard reads 0 while no module is paired, whatever the lever shows.
 */
export class ProductPage62529State extends ProductsBaseState {
  readonly stateName = "_ProductPage62529State";
  readonly timers = new TimerGroup();
  readonly model: ProductModel62529;
  readonly sound = new TrainRunningSound();
  readonly dashboard: TrainDashboardModel;
  readonly lever: TrainLeverModel;
  readonly power: PowerControl62529Model;
  readonly view = new Observable(0);

  constructor(options: KitModelOptions = {}) {
    super();
    // The send given here comes after the spread and so replaces one passed in the options.
    this.model = new ProductModel62529({ ...options, send: this.handOverOn(options.broadcast) });
    this.dashboard = new TrainDashboardModel(() => (this.model.paired ? this.model.value : 0));
    this.lever = new TrainLeverModel(lever62529Size, this.model, (v) => this.controlLever(v));
    this.power = new PowerControl62529Model(this.model);
  }

  override initState(): void {
    super.initState();
    this.sound.start(this.timers);
    this.dashboard.start(this.timers);
  }

  rebuild(): void {
    // A pairing callback may arrive after the page is gone; the check keeps it from bumping the
    // view.
    if (!this.disposed) this.view.update((n) => n + 1);
  }

  controlLever(v: number): void {
    this.model.controlLever(v);
    if (this.model.paired) this.sound.playTrainOperationMusic(v);
  }

  connectionGuidanceTap(): void {
    this.model.connectionGuidanceTap(() => this.rebuild());
    this.rebuild();
  }

  /** Unpairing also asks for silence, so the engine stops at the next tick. */
  bluetoothTap(): void {
    // Paired is read before bluetoothButton, which may change it.
    if (this.model.paired) this.sound.silence();
    this.model.bluetoothButton(() => this.rebuild());
  }

  lockTap(): void {
    this.model.lock = !this.model.lock;
    this.model.lockStream.add(this.model.lock);
    this.rebuild();
  }

  override dispose(): void {
    super.dispose();
    this.model.close();
    // The engine sound loops, so it would outlast the page. Dispose runs in one go, so no tick can
    // restart it before the timers end.
    HPlayMusic.tryStop();
    this.model.valueStream.close();
    this.model.lockStream.close();
    this.lever.dispose();
    this.timers.dispose();
  }
}
