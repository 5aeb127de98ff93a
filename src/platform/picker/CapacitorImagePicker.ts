import { Camera, CameraDirection, CameraResultType, CameraSource } from "@capacitor/camera";
import { base64ToBytes } from "../files/base64";
import type { ImagePicker, PickedPicture, PickRequest } from "./ImagePicker";

/** The plugin ends a closed picker with an error whose text says so. */
function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text) || /no image picked/i.test(text);
}

/** The phone's camera and photo library through the Capacitor camera plugin. */
export class CapacitorImagePicker implements ImagePicker {
  async pick(request: PickRequest): Promise<PickedPicture | null> {
    try {
      const photo = await Camera.getPhoto({
        source: request.source === "camera" ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        direction: request.preferFrontCamera ? CameraDirection.Front : CameraDirection.Rear,
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
        ...(request.maxWidth !== undefined ? { width: Math.round(request.maxWidth) } : {}),
        ...(request.maxHeight !== undefined ? { height: Math.round(request.maxHeight) } : {}),
      });
      if (photo.base64String === undefined) return null;
      return {
        bytes: base64ToBytes(photo.base64String),
        name: `picture.${photo.format}`,
        mimeType: `image/${photo.format === "jpg" ? "jpeg" : photo.format}`,
      };
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }
}
