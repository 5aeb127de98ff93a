import { ProgramType } from "../types/ProgramType";

/** What the program steps drive on a two-axis vehicle. */
export interface TwoAxisVehicle {
  stop(): string;
  forward(options: { speed: number }): string;
  backward(options: { speed: number }): string;
  turnLeft(options: { speed: number }): string;
  turnRight(options: { speed: number }): string;
  control(input: { frontAfter?: number; leftRight?: number }): string;
}

/**
 * The program-step table of the two-axis vehicles: straight moves at lever v, diagonals with both
 * axes at ±v; any other command gives the frame of the values as they stand.
 */
export function twoAxisProgramStep(vehicle: TwoAxisVehicle, type: ProgramType, v: number): string {
  switch (type) {
    case ProgramType.stop:
    case ProgramType.end:
      return vehicle.stop();
    case ProgramType.forward:
      return vehicle.forward({ speed: v });
    case ProgramType.backOff:
      return vehicle.backward({ speed: v });
    case ProgramType.left:
      return vehicle.turnLeft({ speed: v });
    case ProgramType.right:
      return vehicle.turnRight({ speed: v });
    case ProgramType.forwardLeft:
      return vehicle.control({ frontAfter: v, leftRight: v });
    case ProgramType.forwardRight:
      return vehicle.control({ frontAfter: v, leftRight: -v });
    case ProgramType.backOffLeft:
      return vehicle.control({ frontAfter: -v, leftRight: v });
    case ProgramType.backOffRight:
      return vehicle.control({ frontAfter: -v, leftRight: -v });
    default:
      return vehicle.control({});
  }
}
