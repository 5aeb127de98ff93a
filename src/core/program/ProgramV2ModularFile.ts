import { debugLog } from "../base/debugLog";
import { ProgramV2ModularDataPosition } from "./ProgramV2ModularDataPosition";
import {
  type JsonObject,
  parseJsonText,
  ProgramReadError,
  requireArray,
  requireRecord,
  requireString,
} from "./programJson";
import { writeJsonText } from "../base/jsonText";

/** Keys whose numbers the program file writes as reals. */
const realKeys: ReadonlySet<string> = new Set(["x", "y", "speed"]);

export type ProgramV2ReadResult = { ok: true; file: ProgramV2ModularFile } | { ok: false; error: string };

/** A block program: its name (also its file name in the program table) and its chains. */
export class ProgramV2ModularFile {
  constructor(
    public name = "",
    public data: ProgramV2ModularDataPosition[] = [],
  ) {}

  toMap(): JsonObject {
    return { name: this.name, data: ProgramV2ModularDataPosition.listDataToListMap(this.data) };
  }

  /** The text stored in the program table. */
  toJson(): string {
    return writeJsonText(this.toMap(), realKeys);
  }

  /** Reads a decoded program object; the read fails as a whole, never with a partial program. */
  static fromMap(value: unknown): ProgramV2ReadResult {
    return readWith(() => {
      const map = requireRecord(value, "program");
      const name = requireString(map, "name", "program");
      const chains = ProgramV2ModularDataPosition.listMapToListData(requireArray(map, "data", "program"));
      return new ProgramV2ModularFile(name, chains);
    });
  }

  static fromJson(text: string): ProgramV2ReadResult {
    let value: unknown;
    try {
      value = parseJsonText(text);
    } catch (e) {
      return failure(e);
    }
    return ProgramV2ModularFile.fromMap(value);
  }
}

function readWith(read: () => ProgramV2ModularFile): ProgramV2ReadResult {
  try {
    return { ok: true, file: read() };
  } catch (e) {
    return failure(e);
  }
}

/** Also catches what a hostile file could provoke beyond the rules (nesting too deep). */
function failure(e: unknown): ProgramV2ReadResult {
  const error = e instanceof ProgramReadError ? e.message : `unreadable program (${String(e)})`;
  debugLog("ProgramV2ModularFile:", error);
  return { ok: false, error };
}
