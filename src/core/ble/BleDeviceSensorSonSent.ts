import { debugLog } from "../base/debugLog";
import { HToolHex } from "../tools/HToolHex";

/** CRC-8 with polynomial 0x07, initial 0, most significant bit first, no final XOR. */
function crc8(bytes: Iterable<number>): number {
  let crc = 0;
  for (const b of bytes) {
    crc ^= b & 0xff;
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x80 ? ((crc << 1) ^ 0x07) & 0xff : (crc << 1) & 0xff;
  }
  return crc;
}

/** The binary sub-device frame: AA 55, length with check field, id, CRC-8, payload, 55. */
export class BleDeviceSensorSonSent {
  static hToolCrc(bytes: Iterable<number>): number {
    return crc8(bytes);
  }

  static transport(payload: readonly number[], id: readonly number[]): number[] {
    const n = payload.length;
    const frame = [
      0xaa,
      0x55,
      (n >> 8) & 0x0f, // length bits 8-11; bits 4-5 take the check value below
      n & 0xff,
      ...id.slice(0, 4),
      crc8(payload),
      ...payload.map((b) => b & 0xff),
      0x55,
    ];
    let sum = 0;
    for (let i = 2; i <= 8; i++) sum += frame[i] ?? 0;
    frame[2] = (frame[2] ?? 0) + ((sum % 4) << 4);
    debugLog("发送子设备数据： " + HToolHex.listU8ToHexStr(frame));
    return frame;
  }
}
