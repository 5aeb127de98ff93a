import { HttpService } from "./HttpService";
import { textOf } from "./jsonValues";
import { NetSettings } from "./NetSettings";
import type { NetworkDataModel } from "./NetworkDataModel";

export class NetworkRecognitionImageCacheData {
  constructor(readonly baseUrl: string) {}

  /** The reply named a picture: a path that starts with exactly one "/" (no other host). */
  get isPicturePath(): boolean {
    return /^\/(?![/\\])\S+$/.test(this.baseUrl);
  }

  /** The uploaded picture's address on the picture host. */
  get url(): string {
    const path = this.baseUrl.startsWith("/") ? this.baseUrl : `/${this.baseUrl}`;
    return NetSettings.pictureHost + path;
  }
}

export interface PictureFile {
  fileName: string;
  bytes: Uint8Array;
  contentType?: string;
}

export class NetworkRecognitionImageCache {
  static readonly prefix = "/wvqt/app/api/";

  /** `complete` also gets the reply envelope, so a caller can tell a failed upload from a good one. */
  static getUrl(
    file: PictureFile,
    complete: (data: NetworkRecognitionImageCacheData, model: NetworkDataModel) => void,
  ): void {
    HttpService.postUpLoad(
      NetSettings.pictureHost,
      [
        {
          kind: "file",
          name: "file",
          fileName: file.fileName,
          bytes: file.bytes,
          contentType: file.contentType ?? "image/jpeg",
        },
      ],
      "app/recognition_image",
      NetworkRecognitionImageCache.prefix,
      (model) => complete(new NetworkRecognitionImageCacheData(textOf(model.data.baseUrl) ?? ""), model),
    );
  }
}
