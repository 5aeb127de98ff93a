import { assetUrl } from "../../core/assets/assetUrl";

/**
 * The URL of our own picture for an asset path ("assets/images/icons/icon_close3.png"); null
 * when the text is not an asset path, which picture elements treat as a missing picture.
 */
export function resolveAsset(path: string): string | null {
  return assetUrl(path, import.meta.env.BASE_URL);
}
