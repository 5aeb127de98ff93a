/*
 * Holds the old 4.0 kit's set-up choices in static fields, so every reader in the app sees the
 * same values. Taps change the fields in memory only; loading and saving are separate calls, and
 * nothing here tells a view to draw again. Ports count from 1 in the public methods, while the
 * storage keys and the setter count from 0.
 */
import { MyPreferences } from "../../core/storage/MyPreferences";

/**
 * Saved choices are found under these names, so renaming a key loses them. Their order, A to D, is
 * also the index used when loading and saving.
 */
const directionKeys = ["A", "B", "C", "D"].map((p) => `OldV4SetupPage_itemDirectionTap${p}`);
const lightKey = "OldV4SetupPage_itemLightTapNumber";

/** The old 4.0 kit's port directions (true = reversed) and its light port (0 none, 1..4 = A..D). */
export class OldV4SetupPage {
  static itemDirectionTapA = false;
  static itemDirectionTapB = false;
  static itemDirectionTapC = false;
  static itemDirectionTapD = false;
  static itemLightTapNumber = 0;

  /**
   * Expects 0..3; any other index would land on D.
   */
  private static setDirection(index: number, value: boolean): void {
    if (index === 0) OldV4SetupPage.itemDirectionTapA = value;
    else if (index === 1) OldV4SetupPage.itemDirectionTapB = value;
    else if (index === 2) OldV4SetupPage.itemDirectionTapC = value;
    else OldV4SetupPage.itemDirectionTapD = value;
  }

  /** Port 1..4 (A..D). */
  static direction(port: number): boolean {
    // Port 1 reads the first entry; a port outside 1..4 reads as false.
    return (
      [
        OldV4SetupPage.itemDirectionTapA,
        OldV4SetupPage.itemDirectionTapB,
        OldV4SetupPage.itemDirectionTapC,
        OldV4SetupPage.itemDirectionTapD,
      ][port - 1] ?? false
    );
  }

  /** The direction picture of port 1..4: reverses that port. */
  static itemDirectionTap(port: number): void {
    // Port 2 becomes index 1, so it reads and writes B.
    OldV4SetupPage.setDirection(port - 1, !OldV4SetupPage.direction(port));
  }

  /** The light picture of port 1..4: chooses it, or clears the choice when it was chosen. */
  static itemLightTap(port: number): void {
    // One number holds the choice, so at most one port has the light: with 3 chosen, a tap on 3
    // gives 0 and a tap on 1 gives 1.
    OldV4SetupPage.itemLightTapNumber = OldV4SetupPage.itemLightTapNumber === port ? 0 : port;
  }

  static dataInitFromDisk(): void {
    directionKeys.forEach((key, index) => {
      // A key never saved gives null and counts as not reversed.
      MyPreferences.getBool((v) => OldV4SetupPage.setDirection(index, v ?? false), key);
    });
    // Null or a number outside 0..4 falls back to 0, no light; a stored 7 would match no port.
    MyPreferences.getInt((n) => {
      OldV4SetupPage.itemLightTapNumber = n !== null && n >= 0 && n <= 4 ? n : 0;
    }, lightKey);
  }

  static setDataToDisk(): void {
    // Must stay in the order of the keys, since values and keys are paired by index.
    const values = [
      OldV4SetupPage.itemDirectionTapA,
      OldV4SetupPage.itemDirectionTapB,
      OldV4SetupPage.itemDirectionTapC,
      OldV4SetupPage.itemDirectionTapD,
    ];
    directionKeys.forEach((key, index) => MyPreferences.setBool(key, values[index] ?? false));
    MyPreferences.setInt(lightKey, OldV4SetupPage.itemLightTapNumber);
  }
}
