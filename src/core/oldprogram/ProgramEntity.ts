import { type OldDeviceType, workspaceFilePrefix } from "./OldDeviceType";

/** The record object of the index, members in their written order. */
export interface ProgramEntityJson {
  name: string;
  id: string;
  filename: string | null;
  index: number;
}

/** Ids become file names, so only lower-case hexadecimal digits are taken. */
const idPattern = /^[0-9a-f]+$/;

/** One older program: its shown name, its id (the workspace file's variable part) and its number. */
export class ProgramEntity {
  constructor(
    public name: string,
    readonly id: string,
    /** Carried through the index unchanged; records made here leave it absent. */
    readonly filename: string | undefined,
    readonly index: number,
  ) {}

  /** A new record after the last one of `list`, made at `nowMs` (milliseconds since the epoch). */
  static next(list: readonly ProgramEntity[], nowMs: number): ProgramEntity {
    const index = (list[list.length - 1]?.index ?? 0) + 1;
    return new ProgramEntity(`t_${index}`, Math.floor(nowMs).toString(16), undefined, index);
  }

  /** The record of an index element, or null when a member is missing, mistyped or the id is unsafe. */
  static fromJson(value: unknown): ProgramEntity | null {
    if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
    const { name, id, filename, index } = value as Record<string, unknown>;
    if (typeof name !== "string" || typeof id !== "string" || !idPattern.test(id)) return null;
    if (typeof index !== "number" || !Number.isInteger(index)) return null;
    if (filename !== undefined && filename !== null && typeof filename !== "string") return null;
    return new ProgramEntity(name, id, filename ?? undefined, index);
  }

  toJson(): ProgramEntityJson {
    return { name: this.name, id: this.id, filename: this.filename ?? null, index: this.index };
  }

  /** "programv4_<id>.xml" and so on. */
  workspaceFileName(series: OldDeviceType): string {
    return `${workspaceFilePrefix[series]}_${this.id}.xml`;
  }
}
