import type { CameraFacility } from "../../platform/camera/Camera";
import type { ImageCompressor } from "../../platform/compress/ImageCompressor";
import type { FileStore } from "../../platform/files/FileStore";
import type { JpegEncoder } from "../../platform/jpeg/JpegEncoder";
import type { ImagePicker } from "../../platform/picker/ImagePicker";

export interface PictureFacilities {
  camera: CameraFacility;
  picker: ImagePicker;
  compressor: ImageCompressor;
  encoder: JpegEncoder;
  files: FileStore;
}

/** The picture facilities of the camera page and the feedback form; wired by the composition root. */
export class PicturePlatform {
  private static wired: PictureFacilities | null = null;

  static wire(facilities: PictureFacilities): void {
    PicturePlatform.wired = facilities;
  }

  /** Null until wired. */
  static get facilities(): PictureFacilities | null {
    return PicturePlatform.wired;
  }
}
