/*
 * Delivers webcam pictures to the app through getUserMedia, as a live preview and as a stream of
 * frames. Opening a camera starts a hidden-from-page video element on the media stream and hands
 * both to a controller. The controller moves that one element into a container for the preview and
 * also reads its frames from it. Pixels are converted only when a frame's planes are asked for.
 * Disposing ends frame delivery and stops the tracks, so a new camera has to be opened afterwards.
 */
import type {
  CameraController,
  CameraDescription,
  CameraFacility,
  CameraFrame,
  CameraFrameFormat,
  CameraOpenOptions,
  CameraPlane,
  LensDirection,
} from "./Camera";
import { rgbaToCameraPlanes } from "./rgbaToCameraPlanes";

/**
 * A desktop browser names no lens direction: a camera without one is the only camera there is
 * and counts as the back camera, so a webcam (or Chromium's fake camera) shows its picture.
 */
function lensOf(track: MediaStreamTrack | null, label: string): LensDirection {
  // The track's own setting wins over the label; with a null track only the label decides, so
  // "Front Camera" gives "front" and an empty label gives "back".
  const facing = track?.getSettings().facingMode;
  if (facing === "user") return "front";
  if (facing === "environment") return "back";
  if (/front|user/i.test(label)) return "front";
  return "back";
}

/** A frame whose pixels are read from the video when first asked for (most frames are dropped unread). */
class VideoFrameSnapshot implements CameraFrame {
  private read: CameraPlane[] | null = null;

  constructor(
    private readonly video: HTMLVideoElement,
    readonly width: number,
    readonly height: number,
    readonly format: CameraFrameFormat,
  ) {}

  /**
   * The first read draws the video at that moment and caches the converted planes. A later read
   * returns the same planes, even though the video has moved on.
   */
  get planes(): readonly CameraPlane[] {
    if (this.read) return this.read;
    const canvas = new OffscreenCanvas(this.width, this.height);
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context) throw new Error("no 2d context for camera frames");
    context.drawImage(this.video, 0, 0, this.width, this.height);
    const rgba = context.getImageData(0, 0, this.width, this.height).data;
    this.read = rgbaToCameraPlanes(rgba, this.width, this.height, this.format);
    return this.read;
  }
}

class BrowserCameraController implements CameraController {
  private disposed = false;
  private frameTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
    private readonly format: CameraFrameFormat,
  ) {}

  get previewSize(): { width: number; height: number } {
    return { width: this.video.videoWidth, height: this.video.videoHeight };
  }

  attachPreview(container: HTMLElement): () => void {
    container.appendChild(this.video);
    return () => {
      // The parent check keeps a late detach from pulling the video out of another container it
      // has since been attached to.
      if (this.video.parentElement === container) container.removeChild(this.video);
    };
  }

  startImageStream(onFrame: (frame: CameraFrame) => void): void {
    const deliver = (): void => {
      // A width of 0 means the video has no picture size yet, and a canvas of that size could not
      // be read.
      if (this.disposed || this.video.videoWidth === 0) return;
      onFrame(new VideoFrameSnapshot(this.video, this.video.videoWidth, this.video.videoHeight, this.format));
    };
    if (typeof this.video.requestVideoFrameCallback === "function") {
      // The browser calls back once per registration, so each call registers the next one.
      // Returning early after disposal is what ends this chain.
      const next = (): void => {
        if (this.disposed) return;
        deliver();
        this.video.requestVideoFrameCallback(next);
      };
      this.video.requestVideoFrameCallback(next);
    } else {
      // Without per-frame callbacks a timer delivers about 30 frames a second, whether or not the
      // picture has changed.
      this.frameTimer = setInterval(deliver, 33);
    }
  }

  lockCaptureOrientation(): Promise<void> {
    // the browser turns nothing: frames come as the camera sees them
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.disposed = true;
    if (this.frameTimer !== undefined) clearInterval(this.frameTimer);
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
    this.video.remove();
    return Promise.resolve();
  }
}

/** The camera through getUserMedia (desktop browsers and the phone's web view). */
export class BrowserCamera implements CameraFacility {
  async availableCameras(): Promise<CameraDescription[]> {
    const media = navigator.mediaDevices as MediaDevices | undefined;
    if (!media) return [];
    let devices = (await media.enumerateDevices()).filter((d) => d.kind === "videoinput");
    if (devices.some((d) => d.deviceId === "")) {
      // ids and labels are hidden until the camera has been allowed once
      const probe = await media.getUserMedia({ video: true, audio: false });
      // The probe stream serves only to get permission; its tracks are stopped at once so that it
      // does not keep the camera in use.
      for (const track of probe.getTracks()) track.stop();
      devices = (await media.enumerateDevices()).filter((d) => d.kind === "videoinput");
    }
    return devices.map((d, i) => ({
      id: d.deviceId,
      name: d.label || `camera ${i}`,
      lensDirection: lensOf(null, d.label),
    }));
  }

  async open(camera: CameraDescription, options: CameraOpenOptions): Promise<CameraController> {
    // As `ideal` values these are wishes: a camera with less resolution still opens with what it
    // has, where `exact` would reject.
    const size = options.highestResolution ? { width: { ideal: 4096 }, height: { ideal: 2160 } } : {};
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: options.audio,
      video: { deviceId: { exact: camera.id }, ...size },
    });
    const video = document.createElement("video");
    // Browsers let muted video start without a user gesture, and muting also keeps recorded audio
    // from being played back.
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute("data-testid", "camera-video");
    video.style.display = "block";
    video.srcObject = stream;
    try {
      await video.play();
    } catch (e) {
      // No controller exists yet to dispose of the stream, so the tracks must be stopped here or
      // the camera would stay on.
      for (const track of stream.getTracks()) track.stop();
      throw e;
    }
    return new BrowserCameraController(stream, video, options.format);
  }
}
