import { productFunctionsOperate } from "../theme/productFunctionsOperate";

/** What a voice command drives: the four moves at full lever and stop. */
export interface SpeechDrivable {
  forward(): string;
  backward(): string;
  turnLeft(): string;
  turnRight(): string;
  stop(): string;
}

/** The frame of a recognised voice command; anything but the four moves stops. */
export function speechDrive(vehicle: SpeechDrivable, operate: productFunctionsOperate): string {
  switch (operate) {
    case productFunctionsOperate.forward:
      return vehicle.forward();
    case productFunctionsOperate.backOff:
      return vehicle.backward();
    case productFunctionsOperate.turnLeft:
      return vehicle.turnLeft();
    case productFunctionsOperate.turnRight:
      return vehicle.turnRight();
    default:
      return vehicle.stop();
  }
}
