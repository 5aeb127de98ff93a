import { debugLog } from "../core/base/debugLog";

/**
 * The older program store (the files of the pre-table block programs). Nothing of that store
 * exists in this app yet, so locating it has nothing to do.
 */
export class ProgramUtils {
  static fromHardDisk(): void {
    debugLog("ProgramUtils.fromHardDisk: no older program store in this build");
  }
}
