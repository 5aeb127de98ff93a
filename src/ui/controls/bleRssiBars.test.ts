/*
 * Pins the dBm edges at which a bar goes out: -40 still lights four visible bars, -41 only three.
 */
import { describe, expect, it } from "vitest";
import { bleRssiVisibleLit } from "./bleRssiBars";

describe("signal bars", () => {
  it.each([
    [-40, 4],
    [-41, 3],
    [-60, 3],
    [-61, 2],
    [-70, 2],
    [-71, 1],
    [-80, 1],
    [-81, 0],
    [0, 4],
    [12, 4],
  ])("rssi %i dBm lights %i visible bars", (rssi, lit) => {
    expect(bleRssiVisibleLit(-rssi / 100)).toBe(lit);
  });
});
