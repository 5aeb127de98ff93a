import type { JsonObject } from "../core/base/jsonText";
import { debugLog } from "../core/base/debugLog";
import { FileManage } from "../core/storage/FileManage";
import { DiyPhotoStore } from "./DiyPhotoStore";
import { enumMembers, optionalText, readIndex, requireMap } from "./base/diyRead";

/** A built-in picture, or a photo the user took or picked. */
export enum BackgroundImageDataType {
  asset,
  file,
}

const backgroundTypes = enumMembers<BackgroundImageDataType>(BackgroundImageDataType);

/** Shown for an asset background without a picture name. */
export const diyDefaultAssetBackground = "assets/images/background/product_background_diy.jpg";
/** Shown while a photo is not loaded, and for a background without a type. */
export const diyFallbackBackground = "assets/images/background/dark_background.jpg";

/** The background of a DIY screen. */
export class BackgroundImageData {
  /** Null until a background is chosen. */
  type: BackgroundImageDataType | null = null;
  assetName: string | null = null;
  /** The photo's name in the DIY background folder. */
  fileName: string | null = null;
  /** Not stored: the photo's bytes once loaded. */
  fileBytes: Uint8Array | null = null;

  /** Reads the stored object; a photo is loaded afterwards and `ready` runs when it arrived. */
  static fromMap(value: unknown, ready: () => void, path: string): BackgroundImageData {
    const map = requireMap(value, path);
    const b = new BackgroundImageData();
    b.type = readIndex<BackgroundImageDataType | null>(map["type"], backgroundTypes, null);
    b.assetName = optionalText(map, "assetName", path);
    b.fileName = optionalText(map, "fileName", path);
    const photo = b.fileName;
    if (b.type === BackgroundImageDataType.file && photo !== null) {
      void FileManage.diyBackgroundFile.getFileUInt8ListData(photo).then(
        (bytes) => {
          if (bytes === null) return;
          b.fileBytes = bytes;
          ready();
        },
        (e: unknown) => debugLog("DIY background photo unreadable:", photo, e),
      );
    } else {
      ready();
    }
    return b;
  }

  toMap(): JsonObject {
    return { type: this.type, assetName: this.assetName, fileName: this.fileName };
  }

  /** The picture to show: a loaded photo's bytes, or an asset path. */
  get shown(): { bytes: Uint8Array } | { asset: string } {
    if (this.type === BackgroundImageDataType.asset)
      return { asset: this.assetName ?? diyDefaultAssetBackground };
    if (this.type === BackgroundImageDataType.file && this.fileBytes) return { bytes: this.fileBytes };
    return { asset: diyFallbackBackground };
  }

  /** A built-in picture; a photo it pointed to goes at the next sweep if nothing names it then. */
  setAsset(name: string): void {
    if (this.type === BackgroundImageDataType.file) DiyPhotoStore.release(this.fileName);
    this.type = BackgroundImageDataType.asset;
    this.assetName = name;
    this.fileName = null;
  }

  /** Switches to a stored photo; its name and bytes are taken once the bytes have loaded. */
  setFile(callback: (bytes: Uint8Array) => void, fileName: string): void {
    this.type = BackgroundImageDataType.file;
    this.assetName = null;
    void FileManage.diyBackgroundFile.getFileUInt8ListData(fileName).then(
      (bytes) => {
        if (bytes === null) return;
        this.fileName = fileName;
        this.fileBytes = bytes;
        callback(bytes);
      },
      (e: unknown) => debugLog("DIY background photo unreadable:", fileName, e),
    );
  }

  setImageFileName(name: string): void {
    this.type = BackgroundImageDataType.file;
    this.fileName = name;
  }
}
