import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from "@capacitor/camera";
import type { ImagePicker, PickedPicture, PickRequest } from "./ImagePicker";

/** The plugin ends a closed picker with an error whose text says so. */
function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text) || /no image/i.test(text);
}

async function bytesOf(result: MediaResult | undefined): Promise<PickedPicture | null> {
  const address = result?.webPath;
  if (address === undefined) return null;
  // the web view serves the plugin's copy of the file under its own local address
  const response = await fetch(address);
  const blob = await response.blob();
  return {
    bytes: new Uint8Array(await blob.arrayBuffer()),
    name: address.split("/").pop() ?? "picture.jpg",
    mimeType: blob.type || "image/jpeg",
  };
}

/** The phone's camera and photo library through the Capacitor camera plugin. */
export class CapacitorImagePicker implements ImagePicker {
  async pick(request: PickRequest): Promise<PickedPicture | null> {
    const bounds =
      request.maxWidth !== undefined && request.maxHeight !== undefined
        ? { targetWidth: Math.round(request.maxWidth), targetHeight: Math.round(request.maxHeight) }
        : {};
    try {
      if (request.source === "camera") {
        const taken = await Camera.takePhoto({
          quality: 100,
          correctOrientation: true,
          saveToGallery: false,
          cameraDirection: request.preferFrontCamera ? CameraDirection.Front : CameraDirection.Rear,
          ...bounds,
        });
        return await bytesOf(taken);
      }
      const chosen = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        limit: 1,
        quality: 100,
        ...bounds,
      });
      return await bytesOf(chosen.results[0]);
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }
}
