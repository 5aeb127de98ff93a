/** Where a picture comes from. */
export type PictureSource = "camera" | "gallery";

export interface PickRequest {
  source: PictureSource;
  /** Pixels; a larger picture is scaled down to fit, keeping its shape. */
  maxWidth?: number;
  maxHeight?: number;
  /** For the camera source; the back camera when not given. */
  preferFrontCamera?: boolean;
}

export interface PickedPicture {
  /** The picture file's bytes as picked (scaled only when it exceeds the bounds). */
  bytes: Uint8Array;
  /** The file's name where the platform knows one. */
  name: string;
  /** The picture's media type, such as "image/jpeg". */
  mimeType: string;
}

/**
 * Gets one picture from the user. Leaving the picker without a picture answers null, never an
 * error; the promise rejects only when the platform could not show a picker at all.
 */
export interface ImagePicker {
  pick(request: PickRequest): Promise<PickedPicture | null>;
}
