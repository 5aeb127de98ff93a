/*
 * Fits the shared six-channel page state to the 7.0 module by supplying its encoder, its model and
 * the switch for channel G. Lever handling comes from the base class, which reaches the encoder
 * through the members overridden here.
 */
import { BluetoothDataBaseV70, type V70Control } from "../../core/encoders/BluetoothDataBaseV70";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { ModuleControlModel } from "../../drive/ModuleControlModel";
import type { ModulePageDeps } from "../control/ModuleControlPageStateBase";
import { SixChannelPageState } from "../sixchannel/SixChannelPageState";

/** State of the 7.0 module page: its encoder (seven channels, three motor groups), model and listener. */
export class ModuleControlPageV70State extends SixChannelPageState {
  readonly stateName = "ModuleControlPageV70State";
  /**
   * Field initialisers run after super() returns, so the encoder does not exist yet while the base
   * constructor runs.
   */
  readonly encoder = new BluetoothDataBaseV70();
  protected readonly withG = true;

  constructor(deps: ModulePageDeps = {}) {
    super(deps);
    this.module = new ModuleControlModel(ModuleControlModelType.v7);
  }

  get bluetoothDataBase(): BluetoothDataBaseV70 {
    return this.encoder;
  }

  /**
   * Passes the arguments on whole, g included, unlike the 6.0 state, which strips g first.
   */
  protected control(args: V70Control): string {
    return this.encoder.control(args);
  }
}
