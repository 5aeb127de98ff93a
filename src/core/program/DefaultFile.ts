import { debugLog } from "../base/debugLog";
import { FileDataBaseTable } from "../storage/FileDataBaseTable";
import { MyPreferences } from "../storage/MyPreferences";
import { programModelTypes } from "../types/ProgramModelType";
import { defaultFileSamples } from "./DefaultFileSamples";
import { ProgramV2ModularFile } from "./ProgramV2ModularFile";

/** Set once every sample has been stored or found present. */
export const programV2DefaultFileImportKey = "do_programV2DefaultFileImport";

/**
 * The first-start import of the sample programs into the program tables of their palette kinds.
 * A user file that already has a sample's name stays unchanged. The done flag is set only when
 * every sample reached its table, so an import cut short (tables not open yet, a write or a look-up
 * the store refused) runs again at the next start; a sample deleted after a complete import is
 * never brought back.
 */
export class DefaultFile {
  static _programV2DefaultFileImport(): void {
    MyPreferences.getBool((done) => {
      if (done === true) return;
      DefaultFile.__programV2DefaultFileImport(() => {
        MyPreferences.setBool(programV2DefaultFileImportKey, true);
      });
    }, programV2DefaultFileImportKey);
  }

  /** Stores each sample whose name its table lacks; `allDone` runs once every sample is in. */
  static __programV2DefaultFileImport(allDone: () => void = () => undefined): void {
    const kinds = programModelTypes.filter((kind) => defaultFileSamples.has(kind));
    let left = kinds.length;
    const oneDone = () => {
      left -= 1;
      if (left === 0) allDone();
    };
    for (const kind of kinds) {
      const read = ProgramV2ModularFile.fromMap(defaultFileSamples.get(kind));
      const table = FileDataBaseTable.programV2File.get(kind);
      if (!read.ok || !table) {
        debugLog("DefaultFile: sample of kind", kind, read.ok ? "has no table yet" : read.error);
        continue;
      }
      const program = read.file;
      table.theFileNameIsExist(
        (exists) => {
          if (exists) oneDone();
          else
            table.securitySetFileData(program.toJson(), program.name, {
              complete: oneDone,
              // not done: the next start tries this sample again
              fail: () => debugLog("DefaultFile: the sample", program.name, "was not stored"),
            });
        },
        program.name,
        { eer: () => debugLog("DefaultFile: cannot look up the sample", program.name) },
      );
    }
  }
}
