import { BluetoothDataBase, type EncoderOptions } from "./BluetoothDataBase";

/** What an encoder whose frames always carry the install app id is made with. */
export type InstallIdEncoderOptions = Omit<EncoderOptions, "selfAppIdValue">;

/**
 * Base of the encoders whose frames always carry the install app id: they take the DIY flag and
 * the settings, never an app id of their own (only the 6.0 encoder of a two-module kit has one).
 */
export abstract class InstallIdEncoder extends BluetoothDataBase {
  constructor(options: InstallIdEncoderOptions = {}) {
    super(options.idDiy ?? false, { settings: options.settings });
  }
}
