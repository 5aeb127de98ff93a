import { debugLog } from "../../core/base/debugLog";
import { NetworkDataModel } from "../../core/net/NetworkDataModel";
import { NetworkRecognitionImageCache } from "../../core/net/NetworkRecognitionImageCache";
import { Notice } from "../../core/notice/Notice";
import { HPermission } from "../../core/services/HPermission";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { HTool } from "../../core/tools/HTool";
import type { CompressOptions } from "../../platform/compress/ImageCompressor";
import { afterPopupGap } from "../afterPopupGap";
import { PicturePlatform } from "./PicturePlatform";

export interface HImagePickerOptions {
  /** Gets the picked file's bytes unchanged. */
  localImage?: (bytes: Uint8Array) => void;
  /** Runs when the user leaves the picker without a picture. */
  noSelectImage?: () => void;
  /** Gets the address of the uploaded copy; never runs for a failed upload. */
  result?: (url: string) => void;
  /** The loading overlay while the picker is open (closes by itself after 2 s). */
  showLoad?: boolean;
}

/** The copy sent to the picture host. */
export const uploadCompression: CompressOptions = {
  minWidth: 1080,
  minHeight: 1080,
  quality: 50,
  rotate: 0,
  autoCorrectionAngle: true,
  format: "jpeg",
  keepExif: false,
};

/** The picker's overlay closes on its own after this many seconds, without a toast. */
export const pickerLoadSeconds = 2;

function failureText(model: NetworkDataModel): string {
  return model.code >= 1 || model.msg === "" || model.msg === "null"
    ? NetworkDataModel.failureMessage
    : model.msg;
}

async function upload(bytes: Uint8Array, result: (url: string) => void): Promise<void> {
  const compressor = PicturePlatform.facilities?.compressor;
  const copy = compressor ? await compressor.compress(bytes, uploadCompression) : null;
  if (!copy) {
    debugLog("hImagePicker: nothing to upload (empty or unreadable picture)");
    return;
  }
  NetworkRecognitionImageCache.getUrl({ fileName: `${HTool.random()}.jpg`, bytes: copy }, (data, model) => {
    if (model.code < 1 || !data.isPicturePath) {
      const text = failureText(model);
      afterPopupGap(() => Notice.toast(text));
      return;
    }
    result(data.url);
  });
}

/**
 * Gets one picture from the user: camera permission check (for the gallery too), then the camera
 * or the gallery bounded to three screens, then the bytes and/or the uploaded copy's address.
 * Every outcome arrives through the callbacks; nothing is held between calls.
 */
export function hImagePicker(context: unknown, camera: boolean, options: HImagePickerOptions = {}): void {
  const { localImage, noSelectImage, result, showLoad = true } = options;
  HPermission.checkCamera(
    context,
    () => {
      void pick(camera, showLoad).then((bytes) => {
        if (bytes === null) {
          noSelectImage?.();
          return;
        }
        if (showLoad) Notice.sink.hideLoading();
        localImage?.(bytes);
        if (result) void upload(bytes, result);
      });
    },
    (text) => Notice.toast(text),
  );
}

async function pick(camera: boolean, showLoad: boolean): Promise<Uint8Array | null> {
  const picker = PicturePlatform.facilities?.picker;
  if (showLoad) Notice.sink.showLoading({ overTime: pickerLoadSeconds, overTimeFunc: () => undefined });
  if (!picker) {
    debugLog("hImagePicker: no picker wired");
    return null;
  }
  const screen = ScreenAdaptation.observable.get();
  let picture;
  try {
    picture = await picker.pick({
      source: camera ? "camera" : "gallery",
      maxWidth: screen.longSide * 3,
      maxHeight: screen.shortSide * 3,
    });
  } catch (e) {
    debugLog("ImagePicker failed:", e);
    return null;
  }
  debugLog("ImagePicker :");
  return picture ? picture.bytes : null;
}
