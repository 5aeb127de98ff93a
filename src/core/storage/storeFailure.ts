import { AppLocalizations } from "../i18n/AppLocalizations";
import { Notice } from "../notice/Notice";
import type { RebuildReport } from "./rebuildDamagedStore";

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

/** Told once when a damaged store was rebuilt: "{carried}" and "{lost}" stand for the counts. */
export const storeRebuiltKeys = {
  allCarried: "已保存的文件已损坏，已重建：{carried} 个文件全部找回",
  someLost: "已保存的文件已损坏，已重建：找回 {carried} 个文件，{lost} 个无法读取",
  lostUnknown: "已保存的文件已损坏，已重建：找回 {carried} 个文件，其余无法读取",
} as const;

/** The rebuild's notice in the app's language. */
export function storeRebuiltText(report: RebuildReport): string {
  const key =
    report.lost === null
      ? storeRebuiltKeys.lostUnknown
      : report.lost === 0
        ? storeRebuiltKeys.allCarried
        : storeRebuiltKeys.someLost;
  return AppLocalizations.getNL(key)
    .replace("{carried}", String(report.carried))
    .replace("{lost}", String(report.lost ?? 0));
}

export function toastStoreRebuilt(report: RebuildReport): void {
  Notice.toastText(storeRebuiltText(report));
}
