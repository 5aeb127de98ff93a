import { BluetoothDataBaseProgram } from "../../core/encoders/BluetoothDataBaseProgram";
import { ProgramV2ModularActionRotateData } from "../../core/program/ProgramV2ModularDataBase";
import type { ProgramV2ModularDataPosition } from "../../core/program/ProgramV2ModularDataPosition";
import { ProgramV2RotateType } from "../../core/program/ProgramV2ModularTypes";

/** The module holds this many steps; a download always sends all of them. */
export const programModuleStepSlots = 15;

/** Connection frame, two headers, the step slots and the end frame. */
export const programModuleFrameCount = programModuleStepSlots + 4;

/** The axis blocks of the chain's top level, in chain order: the program's steps. */
export function programModuleSteps(chain: ProgramV2ModularDataPosition): ProgramV2ModularActionRotateData[] {
  return chain.data.filter(
    (b): b is ProgramV2ModularActionRotateData => b instanceof ProgramV2ModularActionRotateData,
  );
}

/** Forward is positive, reverse negative, stop 0 whatever the block's speed. */
export function programModuleSignedSpeed(block: ProgramV2ModularActionRotateData): number {
  if (block.type === ProgramV2RotateType.forward) return block.speed;
  if (block.type === ProgramV2RotateType.reverse) return -block.speed;
  return 0;
}

/**
 * The download's frames in sending order, as 16 upper-case hex digits each. Steps past the
 * module's slots are not built: the editor refuses such programs before they get here.
 */
export function programModuleFrames(
  chain: ProgramV2ModularDataPosition,
  encoder: BluetoothDataBaseProgram = new BluetoothDataBaseProgram(),
): string[] {
  const frames: string[] = [];
  const b = encoder;
  b.setConnection();
  frames.push(b.toHexStr());
  b.frameBytes[0] = 0x83;
  b.frameBytes[7] = 0x3f;
  frames.push(b.toHexStr());
  b.frameBytes[3] = 0x01;
  b.frameBytes[4] = 0x00;
  frames.push(b.toHexStr());
  let next = 1;
  for (const block of programModuleSteps(chain).slice(0, programModuleStepSlots)) {
    // one byte of tenths of a second: the block's time is at most 25.5 s
    b.step(next, block.time & 0xff, programModuleSignedSpeed(block));
    frames.push(b.toHexStr());
    next++;
  }
  for (; next <= programModuleStepSlots; next++) {
    b.step(next, 1, 0);
    frames.push(b.toHexStr());
  }
  // the end frame keeps the time and speed bytes of the last step
  b.frameBytes[3] = 0x00;
  b.frameBytes[4] = 0x00;
  frames.push(b.toHexStr());
  return frames;
}
