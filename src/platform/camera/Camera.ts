/** One plane of a camera frame. */
export interface CameraPlane {
  bytes: Uint8Array;
  bytesPerRow: number;
  /** Bytes from one sample to the next in a row; null when the camera does not say. */
  bytesPerPixel: number | null;
}

export type CameraFrameFormat = "yuv420" | "bgra8888";

/**
 * One frame of the camera stream. YUV 4:2:0: planes Y, U, V (one U and one V sample per 2 × 2
 * pixels); BGRA 8888: one plane of four bytes per pixel.
 */
export interface CameraFrame {
  width: number;
  height: number;
  format: CameraFrameFormat;
  readonly planes: readonly CameraPlane[];
}

export type LensDirection = "back" | "front" | "external";

export interface CameraDescription {
  id: string;
  name: string;
  lensDirection: LensDirection;
}

/** An opened camera: its live preview and its frame stream. */
export interface CameraController {
  /** The size of the preview picture in pixels, as the camera delivers it. */
  readonly previewSize: { width: number; height: number };
  /** Puts the live preview into a container element; the returned function takes it out. */
  attachPreview(container: HTMLElement): () => void;
  /** Every frame goes to `onFrame` until the controller is disposed. */
  startImageStream(onFrame: (frame: CameraFrame) => void): void;
  lockCaptureOrientation(): Promise<void>;
  /** Stops the stream and releases the camera. */
  dispose(): Promise<void>;
}

export interface CameraOpenOptions {
  /** Frames are delivered in this format. */
  format: CameraFrameFormat;
  /** Opens at the highest resolution the device offers. */
  highestResolution: boolean;
  audio: boolean;
}

export interface CameraFacility {
  availableCameras(): Promise<CameraDescription[]>;
  /** Rejects when the camera cannot be opened (refused, busy, gone). */
  open(camera: CameraDescription, options: CameraOpenOptions): Promise<CameraController>;
}
