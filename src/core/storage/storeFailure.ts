import { Notice } from "../notice/Notice";

/** What the user is told when a document could not be stored. */
export const saveFailedKey = "保存失败";
/** What a document list says when its names could not be read (not "no documents"). */
export const readFailedKey = "无法读取已保存的文件";

/** The one toast of a failed document save, for every owner of documents. */
export function toastSaveFailed(): void {
  Notice.toast(saveFailedKey);
}

/** The one toast of a failed document list read, for every owner of documents. */
export function toastReadFailed(): void {
  Notice.toast(readFailedKey);
}
