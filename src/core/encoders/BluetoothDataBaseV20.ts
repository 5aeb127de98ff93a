import { productFunctionsOperate } from "../theme/productFunctionsOperate";
import { ProgramType } from "../types/ProgramType";
import {
  BluetoothDataBase,
  programLever,
  type EncoderFeedback,
  type EncoderOptions,
  type ProgramStepOptions,
} from "./BluetoothDataBase";
import { EncoderSettings } from "./EncoderSettings";
import { distanceToHexStr, twoAxisControlFrame } from "./twoAxisFrame";

export interface V20Control {
  frontAfter?: number;
  leftRight?: number;
  demonstrateAndAccelerate?: number;
  feedback?: EncoderFeedback;
}

/** The 2.0 two-axis vehicle module. Positive frontAfter is forward, positive leftRight is left. */
export class BluetoothDataBaseV20 extends BluetoothDataBase {
  static get directionContraryValue(): boolean[] {
    return EncoderSettings.shared.directionContraryValue.v20;
  }

  static get directionContraryTitle(): string[] {
    return EncoderSettings.shared.directionContraryTitle.v20;
  }

  frontAfter = 0;
  leftRight = 0;
  demonstrateAndAccelerate = 128;

  constructor(options: Omit<EncoderOptions, "selfAppIdValue"> = {}) {
    super(options.idDiy ?? false, { settings: options.settings });
  }

  control(input: V20Control = {}): string {
    const frontAfter = this.limitDouble(this.reversed("v20", 0, input.frontAfter));
    const leftRight = this.limitDouble(this.reversed("v20", 1, input.leftRight));
    if (frontAfter !== undefined) this.frontAfter = frontAfter;
    if (leftRight !== undefined) this.leftRight = leftRight;
    if (input.demonstrateAndAccelerate !== undefined)
      this.demonstrateAndAccelerate = input.demonstrateAndAccelerate;
    input.feedback?.(Math.max(Math.abs(this.frontAfter), Math.abs(this.leftRight)) / 7);
    return this.frame();
  }

  override stop(): string {
    return this.control({ frontAfter: 0, leftRight: 0 });
  }

  forward(): string {
    return this.control({ frontAfter: 10, leftRight: 0 });
  }

  backward(): string {
    return this.control({ frontAfter: -10, leftRight: 0 });
  }

  turnLeft(): string {
    return this.control({ frontAfter: 0, leftRight: 10 });
  }

  turnRight(): string {
    return this.control({ frontAfter: 0, leftRight: -10 });
  }

  speechListener(operate: productFunctionsOperate): string {
    switch (operate) {
      case productFunctionsOperate.forward:
        return this.forward();
      case productFunctionsOperate.backOff:
        return this.backward();
      case productFunctionsOperate.turnLeft:
        return this.turnLeft();
      case productFunctionsOperate.turnRight:
        return this.turnRight();
      default:
        return this.stop();
    }
  }

  override connection(): string {
    return `AA${this.appIdHex}0000000055`;
  }

  override programToDataStr(type: ProgramType, options: ProgramStepOptions = {}): string {
    const v = programLever(options);
    switch (type) {
      case ProgramType.stop:
      case ProgramType.end:
        return this.stop();
      case ProgramType.forward:
        return this.forward();
      case ProgramType.backOff:
        return this.backward();
      case ProgramType.left:
        return this.turnLeft();
      case ProgramType.right:
        return this.turnRight();
      case ProgramType.forwardLeft:
        return this.control({ frontAfter: v, leftRight: v });
      case ProgramType.forwardRight:
        return this.control({ frontAfter: v, leftRight: -v });
      case ProgramType.backOffLeft:
        return this.control({ frontAfter: -v, leftRight: v });
      case ProgramType.backOffRight:
        return this.control({ frontAfter: -v, leftRight: -v });
      default:
        return this.control();
    }
  }

  private frame(): string {
    return twoAxisControlFrame(
      this.appIdHex,
      distanceToHexStr(this.frontAfter),
      this.leftRight,
      this.demonstrateAndAccelerate,
    );
  }
}
