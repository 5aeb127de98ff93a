/*
 * Stands in for a real camera in tests, with no device or browser media behind it. Opening yields
 * a controller that the test can fetch from the facility's list, and frames flow only when the
 * test emits them into the callback registered by the stream start. Flags record what the code
 * under test has done to the controller.
 */
import type {
  CameraController,
  CameraDescription,
  CameraFacility,
  CameraFrame,
  CameraOpenOptions,
} from "./Camera";

/** Test double: the controller of one opened fake camera; `emit` delivers a frame. */
export class FakeCameraController implements CameraController {
  readonly previewSize: { width: number; height: number };
  private onFrame: ((frame: CameraFrame) => void) | null = null;
  orientationLocked = false;
  disposed = false;

  constructor(
    readonly options: CameraOpenOptions,
    size = { width: 1920, height: 1080 },
  ) {
    this.previewSize = size;
  }

  attachPreview(container: HTMLElement): () => void {
    const box = document.createElement("div");
    box.setAttribute("data-testid", "fake-camera-preview");
    container.appendChild(box);
    return () => box.remove();
  }

  startImageStream(onFrame: (frame: CameraFrame) => void): void {
    // Holds a single callback: a second start replaces the first.
    this.onFrame = onFrame;
  }

  lockCaptureOrientation(): Promise<void> {
    this.orientationLocked = true;
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.disposed = true;
    // Frames emitted after disposal, like those before the stream starts, are dropped silently.
    this.onFrame = null;
    return Promise.resolve();
  }

  emit(frame: CameraFrame): void {
    this.onFrame?.(frame);
  }
}

/** Test double: a fixed list of cameras; every opened controller is kept in `opened`. */
export class FakeCamera implements CameraFacility {
  readonly opened: FakeCameraController[] = [];

  constructor(
    readonly cameras: CameraDescription[] = [{ id: "back", name: "back", lensDirection: "back" }],
  ) {}

  availableCameras(): Promise<CameraDescription[]> {
    // Returns a copy, so a caller that sorts or trims the list leaves the fixture intact.
    return Promise.resolve([...this.cameras]);
  }

  open(_camera: CameraDescription, options: CameraOpenOptions): Promise<CameraController> {
    const controller = new FakeCameraController(options);
    // Disposed controllers stay in the list too, in the order they were opened.
    this.opened.push(controller);
    return Promise.resolve(controller);
  }
}
