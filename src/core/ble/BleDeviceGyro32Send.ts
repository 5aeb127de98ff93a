import { buildFramedText, FrameIdCounter } from "./FramedText";

/** Frame builder of the gyro 3.2 expansion. */
export class BleDeviceGyro32Send {
  private readonly ids = new FrameIdCounter();

  sentBase(data: string, type: string): string {
    return buildFramedText(this.ids.next(), type, data);
  }
}
