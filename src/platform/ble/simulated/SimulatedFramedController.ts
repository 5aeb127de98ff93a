import {
  buildSimFrame,
  buildSimSonFrame,
  bytesHex,
  hexBytes,
  parseSimSonFrame,
  percentByte,
  type SimFrame,
} from "./simFrames";
import { SimulatedFramedModule } from "./SimulatedFramedModule";

export interface ReceivedFrame extends SimFrame {
  t: number;
}

export interface MotorCommand {
  t: number;
  kind: "full" | "speed";
  /** Channel values back in -1..1 (a1, b1, c1, d1, a2, … for "full"; six speeds for "speed"). */
  values: number[];
  /** The time-out in hundredths of a second. */
  timeout: number;
}

/** The motor driver attached to the simulated controller. */
export const simMotorDriverId = [0xd2, 0x00, 0x00, 0x01] as const;

/**
 * A framed 4.0 BLE controller: answers heartbeat, device information, EEPROM, the sub-device
 * list (one motor driver) and passes "71" frames to its motor driver, which answers its full
 * information and keeps the last speed command.
 */
export class SimulatedFramedController extends SimulatedFramedModule {
  readonly frames: ReceivedFrame[] = [];
  readonly motorCommands: MotorCommand[] = [];
  /** Sub-device frames whose CRC, check field or length was wrong. */
  badSonFrames = 0;
  heartbeatMonitor = false;
  eeprom: number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  deviceId: number[] = [0x00, 0x00, 0x00, 0x07];
  mac: number[] = [0xc0, 0xff, 0xee, 0x00, 0x00, 0x01];
  /** Largest notification the module sends; longer answers are split like a small MTU does. */
  notifyChunk = 20;
  private replyId = 1;

  constructor(identifier = "SIM-4.0-BLE-1", name = "WV-D2 sim") {
    super(identifier, name);
  }

  protected override onFrame(frame: SimFrame, t: number): void {
    this.frames.push({ ...frame, t });
    this.answer(frame);
  }

  /** Sends a frame of the module's own, split into notifications of `notifyChunk` bytes. */
  reply(type: string, data: string): void {
    this.replyId = this.replyId >= 0xffff ? 1 : this.replyId + 1;
    this.sendRaw(buildSimFrame(this.replyId, type, data));
  }

  /** Sends any text as notifications (tests use it for broken frames). */
  sendRaw(text: string): void {
    const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
    for (let i = 0; i < bytes.length; i += this.notifyChunk) {
      this.host?.notify(this, bytes.slice(i, i + this.notifyChunk));
    }
  }

  private answer(frame: SimFrame): void {
    switch (frame.type) {
      case "01":
        this.reply("01", "");
        break;
      case "DE":
        this.reply("DE", bytesHex([0x04, 0x01, 0x02, ...this.mac, ...this.deviceId]));
        break;
      case "D2":
        this.reply("D2", bytesHex(this.eeprom));
        break;
      case "D1": {
        const bytes = hexBytes(frame.data);
        const count = bytes[1] ?? 0;
        this.eeprom = bytes.slice(2, 2 + count);
        this.reply("D1", "00");
        break;
      }
      case "95":
        this.deviceId = hexBytes(frame.data);
        this.reply("95", "00");
        break;
      case "F9":
        this.heartbeatMonitor = frame.data === "01";
        this.reply("F9", frame.data);
        break;
      case "FA":
        this.host?.dropLink(this);
        break;
      case "72":
        this.reply("72", bytesHex([...simMotorDriverId, 0x01, 0x05, 0x01, 0x02, 0x00, 0x00, 0x00, 0x01]));
        break;
      case "71":
        this.toMotorDriver(hexBytes(frame.data));
        break;
      default:
        break;
    }
  }

  private toMotorDriver(bytes: number[]): void {
    const son = parseSimSonFrame(bytes);
    if (!son) {
      this.badSonFrames++;
      return;
    }
    // The app addresses a driver it has not listed yet with id 0; the attached driver takes it.
    const id = bytesHex(son.id);
    if (id !== bytesHex(simMotorDriverId) && id !== "00000000") return;
    const [kind, ...rest] = son.payload;
    const t = this.host?.now() ?? 0;
    if (kind === 0x11) {
      // startupCount, sign, sVer, hVer, codeLocation, 3 unused, voltage / 50, current, temperature
      const info = [0x11, 0x05, 0x01, 0x01, 0x02, 0x00, 0, 0, 0, 160, 12, 31];
      this.reply("61", bytesHex(buildSimSonFrame(simMotorDriverId, info)));
    } else if (kind === 0x22 && rest.length === 14) {
      this.motorCommands.push({
        t,
        kind: "full",
        values: rest.slice(0, 12).map(percentByte),
        timeout: ((rest[12] ?? 0) << 8) | (rest[13] ?? 0),
      });
    } else if (kind === 0x21 && rest.length === 8) {
      this.motorCommands.push({
        t,
        kind: "speed",
        values: rest.slice(0, 6).map(percentByte),
        timeout: ((rest[6] ?? 0) << 8) | (rest[7] ?? 0),
      });
    }
  }
}
