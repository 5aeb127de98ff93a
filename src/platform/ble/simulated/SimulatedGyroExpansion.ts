import type { SimFrame } from "./simFrames";
import { SimulatedFramedModule } from "./SimulatedFramedModule";

export interface GyroCommand {
  t: number;
  frame: SimFrame;
  /** "21": 0 stop, 1 forward, 2 backward, 3 right, 4 left; "22": 4 left, 3 right. */
  code: number;
  /** "21": the amount 0..100; "22": the angle in degrees. */
  value: number;
}

/** A gyro 3.2 expansion: takes drive ("21") and turn ("22") frames and answers nothing. */
export class SimulatedGyroExpansion extends SimulatedFramedModule {
  readonly commands: GyroCommand[] = [];

  constructor(identifier = "SIM-GYRO-3.2-1", name = "WV-D1 sim") {
    super(identifier, name);
  }

  protected override onFrame(frame: SimFrame, t: number): void {
    if (frame.type === "21" && frame.data.length === 6 && frame.data.startsWith("64")) {
      const code = parseInt(frame.data.slice(2, 4), 16);
      this.commands.push({ t, frame, code, value: parseInt(frame.data.slice(4, 6), 16) });
    } else if (frame.type === "22" && frame.data.length === 6) {
      const code = parseInt(frame.data.slice(0, 2), 16);
      this.commands.push({ t, frame, code, value: parseInt(frame.data.slice(2), 16) / 10 });
    }
  }
}
