import { ProgramType } from "../types/ProgramType";
import type { OldProgramCompile } from "./OldProgramCompile";

/** What a tick needs of the series' payload encoder. */
export interface OldProgramEncoder {
  cleanControlCache(): void;
  programToDataStr(type: ProgramType): string;
}

// Port B runs in the opposite sense to the other ports: its block 1 is reverse, 2 forward.
const commands: Readonly<Record<string, ProgramType>> = {
  control_forward: ProgramType.forward,
  control_backward: ProgramType.backOff,
  control_left: ProgramType.left,
  control_right: ProgramType.right,
  control_turn_left: ProgramType.forwardLeft,
  control_turn_right: ProgramType.forwardRight,
  control_back_left: ProgramType.backOffLeft,
  control_back_right: ProgramType.backOffRight,
  control_wait: ProgramType.wait,
  motor_a1: ProgramType.forwardA1,
  motor_a2: ProgramType.reverseA1,
  motor_a3: ProgramType.stopA1,
  motor_b1: ProgramType.reverseB1,
  motor_b2: ProgramType.forwardB1,
  motor_b3: ProgramType.stopB1,
  motor_c1: ProgramType.forwardC1,
  motor_c2: ProgramType.reverseC1,
  motor_c3: ProgramType.stopC1,
  motor_d1: ProgramType.forwardD1,
  motor_d2: ProgramType.reverseD1,
  motor_d3: ProgramType.stopD1,
  motor_e1: ProgramType.forwardE1,
  motor_e2: ProgramType.reverseE1,
  motor_e3: ProgramType.stopE1,
  motor_f1: ProgramType.forwardF1,
  motor_f2: ProgramType.reverseF1,
  motor_f3: ProgramType.stopF1,
};

/** The drive command of a block type; null for types without one. */
export function currentNameTryToProgramType(name: string | undefined): ProgramType | null {
  return name !== undefined && Object.hasOwn(commands, name) ? (commands[name] ?? null) : null;
}

/**
 * One 99 ms tick of a run at `tickCount` (from 1): the encoder's cache is cleared, every active
 * block sets its command's values, and the payload of those values is sent. When nothing is
 * active the stop payload goes out instead and the answer is false: the run is over.
 */
export function oldProgramTick(
  compile: OldProgramCompile,
  tickCount: number,
  encoder: OldProgramEncoder,
  send: (hex: string) => void,
): boolean {
  encoder.cleanControlCache();
  const types = compile.getNumAction(compile.rootBlock, tickCount);
  if (types.length === 0) {
    send(encoder.programToDataStr(ProgramType.stop));
    return false;
  }
  for (const type of types) {
    const command = currentNameTryToProgramType(type);
    if (command !== null) encoder.programToDataStr(command);
  }
  send(encoder.programToDataStr(ProgramType.wait));
  return true;
}
