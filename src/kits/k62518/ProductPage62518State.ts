import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import type { ProductImage62518 } from "../../core/assets/ProductImage62518";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import type { ProductType } from "../../core/types/ProductType";
import type { KitModelOptions } from "../base/ProductSingleModuleModel";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";
import { AnimationBackground62518Model } from "./AnimationBackground62518Model";
import { ProductModel62518 } from "./ProductModel62518";
import { TrainDashboardModel } from "../trains/TrainDashboardModel";
import { TrainLeverModel } from "../trains/TrainLeverModel";
import { TrainRunningSound } from "../trains/TrainRunningSound";

/** Lever and dashboard side, design units. */
export const lever62518Size = 120;

/**
 * The 62518 driver's desk: lever, lock, running sound, dashboard and scenery over one kit model.
 * The sound, dashboard and scenery ticks are three independent 300 ms timers of the page.
 */
export class ProductPage62518State extends ProductsBaseState {
  readonly stateName = "ProductPage62518State";
  readonly timers = new TimerGroup();
  readonly model: ProductModel62518;
  readonly sound = new TrainRunningSound();
  readonly dashboard: TrainDashboardModel;
  readonly scenery: AnimationBackground62518Model;
  readonly lever: TrainLeverModel;
  /** Bumped at every change the page shows beyond the lever, dashboard and scenery. */
  readonly view = new Observable(0);
  showSetUp = false;

  constructor(images: ProductImage62518, type: ProductType, options: KitModelOptions = {}) {
    super();
    this.model = new ProductModel62518(images, type, {
      ...options,
      send: this.handOverOn(options.broadcast),
    });
    this.dashboard = new TrainDashboardModel(() => this.model.value);
    this.scenery = new AnimationBackground62518Model(() => this.model.value);
    this.lever = new TrainLeverModel(lever62518Size, this.model, (v) => this.dashboardData(v));
  }

  override initState(): void {
    super.initState();
    this.sound.start(this.timers);
    this.dashboard.start(this.timers);
    this.scenery.start(this.timers);
  }

  rebuild(): void {
    if (!this.disposed) this.view.update((n) => n + 1);
  }

  /** The lever's callback: the frame, then the running sound while paired. */
  dashboardData(v: number): void {
    this.model.controlLever(v);
    if (this.model.paired) this.sound.playTrainOperationMusic(v);
  }

  connectionGuidanceTap(): void {
    this.model.connectionGuidanceTap(() => this.rebuild());
    this.rebuild();
  }

  /** Unpairing also asks for silence, so the engine stops at the next tick. */
  bluetoothTap(): void {
    if (this.model.paired) this.sound.silence();
    this.model.bluetoothButton(() => this.rebuild());
  }

  lockTap(): void {
    this.model.lock = !this.model.lock;
    this.model.lockStream.add(this.model.lock);
    this.rebuild();
  }

  setUpTap(): void {
    this.showSetUp = true;
    this.rebuild();
  }

  closeSetUp(): void {
    this.showSetUp = false;
    this.rebuild();
  }

  setDirection(value: boolean): void {
    this.model.direction = value;
    this.rebuild();
  }

  setDirection2(value: boolean): void {
    this.model.direction2 = value;
    this.rebuild();
  }

  override dispose(): void {
    super.dispose();
    this.model.close();
    HPlayMusic.tryStop();
    this.model.valueStream.close();
    this.model.lockStream.close();
    this.lever.dispose();
    this.timers.dispose();
  }
}
