import { DeviceMotionSensor } from "./DeviceMotionSensor";
import { FakeMotionSensor } from "./FakeMotionSensor";
import type { MotionSensor } from "./MotionSensor";

/**
 * The accelerometer of this run: the device's, or with `?motion=test` in the address the test
 * double, whose `emit(x, y, z)` plays a sample in place of a tilt.
 */
export function createMotionSensor(): { sensor: MotionSensor; fake: FakeMotionSensor | null } {
  const wanted = typeof location === "undefined" ? null : new URLSearchParams(location.search).get("motion");
  if (wanted === "test") {
    const fake = new FakeMotionSensor();
    return { sensor: fake, fake };
  }
  return { sensor: new DeviceMotionSensor(), fake: null };
}
