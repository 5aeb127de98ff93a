/*
 * Ties each older device type to its bundled editor page and to a factory for its encoder.
 * ProgramPageModel takes one entry, loads its `page`, calls `makeEncoder` once in its constructor
 * and keeps that encoder until the page is disposed.
 */
import { BluetoothDataBaseV32 } from "../../core/encoders/BluetoothDataBaseV32";
import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";
import { BluetoothDataBaseV60 } from "../../core/encoders/BluetoothDataBaseV60";
import { OldDeviceType } from "../../core/oldprogram/OldDeviceType";
import type { OldProgramEncoder } from "../../core/oldprogram/oldProgramTick";

/** What an editor page needs of its series' encoder. */
export interface OldEditorEncoder extends OldProgramEncoder {
  stop(): string;
  connection(): string;
  /**
   * Optional clean-up: ProgramPageModel.dispose calls it with `?.`, so an encoder without it is
   * simply dropped.
   */
  death?(): void;
}

export interface OldEditorSeries {
  type: OldDeviceType;
  /** The bundled editor page. */
  page: string;
  /** The series' encoder; it leaves the user's axis reversals aside. */
  makeEncoder(): OldEditorEncoder;
}

export const oldEditorPages: readonly string[] = [
  "assets/html/index.html",
  "assets/html/index_4.html",
  "assets/html/index_6.html",
];

/**
 * `Record` over the enum makes a missing device type a compile error. `type` repeats the key
 * because ProgramPageModel derives the workspace's file name from it.
 */
export const oldEditorSeries: Readonly<Record<OldDeviceType, OldEditorSeries>> = {
  [OldDeviceType.Serial3_0]: {
    type: OldDeviceType.Serial3_0,
    page: "assets/html/index.html",
    makeEncoder: () => new BluetoothDataBaseV32({ idDiy: true }),
  },
  [OldDeviceType.Serial4_0]: {
    type: OldDeviceType.Serial4_0,
    page: "assets/html/index_4.html",
    makeEncoder: () => new BluetoothDataBaseV40D({ idDiy: true }),
  },
  [OldDeviceType.Serial6_0]: {
    type: OldDeviceType.Serial6_0,
    page: "assets/html/index_6.html",
    makeEncoder: () => new BluetoothDataBaseV60({ idDiy: true }),
  },
};
