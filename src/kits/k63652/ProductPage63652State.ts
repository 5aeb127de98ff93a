import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HBleMissiveManage } from "../../core/ble/HBleMissiveManage";
import { Notice } from "../../core/notice/Notice";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";
import { BleDevice63652 } from "./BleDevice63652";
import { ProductModel63652 } from "./ProductModel63652";

/** The remembered modules are looked for this long after the page opens (ms). */
export const findAllDelayMs = 100;
/** Advertisements are listened to this long before remembered receivers are tried (ms). */
export const oldDiyListenMs = 1000;
/** The rotary switch drives function 9. */
export const rotaryFunction = 9;
const releaseOverlaySeconds = 80;

/**
 * The crane 63652 page: on opening it connects the remembered modules, then binds the
 * remembered old DIY receivers of the slots still without a module; every control change goes
 * to the channel writer.
 */
export class ProductPage63652State extends ProductsBaseState {
  readonly stateName = "ProductPage63652State";
  readonly timers = new TimerGroup();
  readonly model: ProductModel63652;
  /** Bumped when the slots' links change, so the page redraws. */
  readonly view = new Observable(0);

  constructor(model?: ProductModel63652) {
    super();
    this.model = model ?? new ProductModel63652();
  }

  get manager(): BleDevice63652 {
    return this.model.bleDevice63652;
  }

  override initState(): void {
    super.initState();
    this.timers.after(findAllDelayMs, () => {
      this.manager.findAndConnectAll(() => this.afterFindAll());
    });
  }

  private afterFindAll(): void {
    if (this.disposed) return;
    this.redraw();
    const open = [0, 1, 2].filter((s) => !this.manager.getConnect(s));
    if (open.length === 0) return;
    HBleMissiveManage.onScan();
    this.timers.after(oldDiyListenMs, () => {
      this.manager.oldDiyBroad._tryConnectHistory(() => this.redraw(), open);
    });
  }

  redraw(): void {
    this.view.update((n) => n + 1);
  }

  readonly valueChange = (functionId: number, value: number): void => {
    this.manager.deviceControl.setValue(functionId, value);
  };

  readonly rotarySwitchValueChange = (position: number): void => {
    this.manager.deviceControl.setValue(rotaryFunction, position / 3);
  };

  /** The writer sleeps while `openSetUp` runs; the tables are saved when it completes. */
  setUpTap(openSetUp: () => Promise<unknown>): void {
    this.manager.setSleep(true);
    void openSetUp().finally(() => {
      this.manager.setSleep(false);
      BleDevice63652.saveToHardDisk();
    });
  }

  /** The return icon: releases the receivers under the loading overlay, then `close`. */
  returnTap(close: () => void): void {
    // every bound receiver may take its full 18 s of disconnect tries
    Notice.sink.showLoading({ overTime: releaseOverlaySeconds });
    this.manager.oldDiyBroad._disconnectAll(() => {
      Notice.sink.hideLoading();
      close();
    });
  }

  override dispose(): void {
    super.dispose();
    this.timers.dispose();
    this.model.death();
  }
}
