import { debugLog } from "../base/debugLog";
import { HToolHex } from "../tools/HToolHex";

/** One frame of the text protocol: "Q", id (4 hex), data length (6 hex), type (2), data, "R". */
export interface FramedTextFrame {
  id: number;
  type: string;
  /** Upper- or lower-case hexadecimal, two digits per byte. */
  data: string;
}

/** A running frame id: 1 at creation, increased before each frame, 0xFFFF wraps to 1. */
export class FrameIdCounter {
  private value = 1;

  next(): number {
    this.value = this.value >= 0xffff ? 1 : this.value + 1;
    return this.value;
  }
}

export function buildFramedText(id: number, type: string, data: string): string {
  return "Q" + HToolHex.intToHexFourStr(id) + HToolHex.intToHexSixStr(data.length >> 1) + type + data + "R";
}

/**
 * Reads a received frame. Frames of 7 characters or fewer are ignored silently; a length
 * field that does not match the data, or a header or data that is no hex, drops the frame.
 */
export function readFramedText(frame: string): FramedTextFrame | null {
  const length = frame.length;
  if (length <= 7) return null;
  const id = HToolHex.readHex(frame.slice(1, 5));
  const dataLength = HToolHex.readHex(frame.slice(5, 11));
  if (id === null || dataLength === null || dataLength !== (length - 14) / 2) {
    debugLog("  接收异常 length ", dataLength, (length - 14) / 2, frame);
    return null;
  }
  const data = frame.slice(13, length - 1);
  if (!HToolHex.isHexText(data) || !frame.startsWith("Q") || !frame.endsWith("R")) {
    debugLog("  接收异常 data ", frame);
    return null;
  }
  return { id, type: frame.slice(11, 13), data };
}
