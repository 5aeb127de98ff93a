import { HttpService } from "./HttpService";
import { textOf } from "./jsonValues";
import { NetSettings } from "./NetSettings";

export class NetworkRecognitionImageCacheData {
  constructor(readonly baseUrl: string) {}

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

  static getUrl(file: PictureFile, complete: (data: NetworkRecognitionImageCacheData) => void): void {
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
      (model) => complete(new NetworkRecognitionImageCacheData(textOf(model.data.baseUrl) ?? "")),
    );
  }
}
