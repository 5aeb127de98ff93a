// The module side of the framed text protocol and of the sub-device frames, written
// independently of the app's encoder so that tests compare two implementations.

export interface SimFrame {
  id: number;
  type: string;
  data: string;
}

const frameShape = /^Q([0-9A-F]{4})([0-9A-F]{6})(..)((?:[0-9A-F]{2})*)R$/;

/** Reads one "Q…R" frame; null when its shape or its length field is wrong. */
export function parseSimFrame(text: string): SimFrame | null {
  const m = frameShape.exec(text);
  if (!m) return null;
  const [, id = "", length = "", type = "", data = ""] = m;
  if (parseInt(length, 16) !== data.length / 2) return null;
  return { id: parseInt(id, 16), type, data };
}

export function hex2(n: number): string {
  return (n & 0xff).toString(16).toUpperCase().padStart(2, "0");
}

export function bytesHex(bytes: Iterable<number>): string {
  let out = "";
  for (const b of bytes) out += hex2(b);
  return out;
}

export function hexBytes(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i + 1 < text.length; i += 2) out.push(parseInt(text.slice(i, i + 2), 16));
  return out;
}

export function buildSimFrame(id: number, type: string, data: string): string {
  return (
    "Q" +
    id.toString(16).toUpperCase().padStart(4, "0") +
    (data.length >> 1).toString(16).toUpperCase().padStart(6, "0") +
    type +
    data +
    "R"
  );
}

/** Collects "Q…R" frames from a byte stream that arrives in arbitrary chunks. */
export class SimFrameCollector {
  private pending = "";

  push(bytes: Uint8Array): string[] {
    for (const b of bytes) this.pending += String.fromCharCode(b);
    const frames: string[] = [];
    for (;;) {
      const start = this.pending.indexOf("Q");
      if (start < 0) {
        this.pending = "";
        break;
      }
      const end = this.pending.indexOf("R", start);
      if (end < 0) {
        this.pending = this.pending.slice(start);
        break;
      }
      const candidate = this.pending.slice(start, end + 1);
      // a second "Q" before the "R" means the first frame was cut off
      frames.push(candidate.slice(candidate.lastIndexOf("Q")));
      this.pending = this.pending.slice(end + 1);
    }
    if (this.pending.length > 4096) this.pending = "";
    return frames;
  }
}

/** CRC-8, polynomial x^8 + x^2 + x + 1, MSB first, initial 0, no final XOR. */
export function simCrc8(bytes: Iterable<number>): number {
  let crc = 0;
  for (const b of bytes) {
    crc ^= b & 0xff;
    for (let i = 0; i < 8; i++) crc = crc & 0x80 ? ((crc << 1) ^ 0x07) & 0xff : (crc << 1) & 0xff;
  }
  return crc;
}

export interface SimSonFrame {
  id: number[];
  payload: number[];
}

/** Reads an AA 55 sub-device frame, checking its length, check field, CRC and end byte. */
export function parseSimSonFrame(bytes: readonly number[]): SimSonFrame | null {
  if (bytes.length < 10 || bytes[0] !== 0xaa || bytes[1] !== 0x55) return null;
  const b2 = bytes[2] ?? 0;
  const n = ((b2 & 0x0f) << 8) | (bytes[3] ?? 0);
  if (bytes.length !== 10 + n || bytes[9 + n] !== 0x55) return null;
  const payload = bytes.slice(9, 9 + n);
  if (simCrc8(payload) !== bytes[8]) return null;
  let sum = b2 & 0x0f;
  for (let i = 3; i <= 8; i++) sum += bytes[i] ?? 0;
  if (((b2 >> 4) & 0x03) !== sum % 4 || b2 >> 6 !== 0) return null;
  return { id: bytes.slice(4, 8), payload };
}

export function buildSimSonFrame(id: readonly number[], payload: readonly number[]): number[] {
  const n = payload.length;
  const frame = [0xaa, 0x55, (n >> 8) & 0x0f, n & 0xff, ...id, simCrc8(payload), ...payload, 0x55];
  let sum = 0;
  for (let i = 2; i <= 8; i++) sum += frame[i] ?? 0;
  frame[2] = (frame[2] ?? 0) | ((sum % 4) << 4);
  return frame;
}

/** Signed percent byte back to -1..1. */
export function percentByte(b: number): number {
  return ((b << 24) >> 24) / 100;
}
