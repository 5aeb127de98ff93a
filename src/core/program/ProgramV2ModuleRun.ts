import type { TimerGroup } from "../base/TimerGroup";
import type { ProgramModelType } from "../types/ProgramModelType";
import { ProgramType } from "../types/ProgramType";
import { ProgramV2ControlWidgetImplementModel } from "./ProgramV2ControlWidgetImplementModel";
import type { ProgramV2ModularDataPosition } from "./ProgramV2ModularDataPosition";
import { speedInRange } from "./programV2Ranges";

/** The send callback of a module page: the drive command of one tick and its speed 0..1. */
export type ProgramV2Send = (command: ProgramType, speed: number) => void;

/**
 * Runs a checked chain on a module page: each tick that falls on a motion or axis block sends
 * that block's command with its speed; the end sends `end` with speed 0.0, stops the run and
 * tells the host. The host calls `dispose` on the answer to stop early (nothing more is sent).
 */
export function startModuleProgramRun(options: {
  chain: ProgramV2ModularDataPosition;
  programModelType: ProgramModelType;
  send: ProgramV2Send;
  onEnd?: () => void;
  timers?: TimerGroup;
}): ProgramV2ControlWidgetImplementModel {
  const { send } = options;
  const run: ProgramV2ControlWidgetImplementModel = new ProgramV2ControlWidgetImplementModel(
    options.chain,
    options.programModelType,
    () => {
      send(ProgramType.end, 0.0);
      run.dispose();
      options.onEnd?.();
    },
    (block) => {
      const command = block.toProgramType();
      send(command, speedInRange(block.speed));
    },
    options.timers,
  );
  return run;
}
