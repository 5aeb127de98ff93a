import { debugLog } from "../base/debugLog";
import { FileManage } from "../storage/FileManage";
import { oldDeviceTypes, oldDeviceTypeText } from "./OldDeviceType";
import { ProgramEntity } from "./ProgramEntity";

/** Where the index lies in the documents directory. */
export const programIndexFileName = "programRecord.txt";

/**
 * The older program store: the index of the records of every series and one XML workspace file
 * per program, plain files in the documents directory. File work runs one call after another, so
 * a read that follows a write sees it; each call's promise settles when its file work is done.
 */
export class ProgramUtils {
  static readonly ProgramsV3 = "OldDeviceType.Serial3_0";
  static readonly ProgramsV4 = "OldDeviceType.Serial4_0";
  static readonly ProgramsV6 = "OldDeviceType.Serial6_0";

  private static instance: ProgramUtils | null = null;

  /** The whole index: series key to its record list, keys in the order 3.0, 4.0, 6.0. */
  programs = new Map<string, ProgramEntity[]>(oldDeviceTypes.map((t) => [oldDeviceTypeText(t), []]));
  /**
   * How the index was read: "damaged" when some records could not be read (the damaged text is
   * kept aside), "unreadable" when the index could not be read at all or its damaged text could
   * not be kept aside. An unreadable index is never written over: that would drop its programs.
   */
  indexState: "read" | "damaged" | "unreadable" = "read";
  /** Settles when the index has been read (or found unreadable); never rejects. */
  readonly loaded: Promise<void>;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly files: FileManage = FileManage.documentsFile) {
    this.loaded = this.loadAll();
  }

  /** Start-up: reads the index once; later calls wait for the same load. */
  static fromHardDisk(): Promise<void> {
    return ProgramUtils.getInstance().loaded;
  }

  /** The one store of the run, made (and its index read) on first use. */
  static getInstance(): ProgramUtils {
    ProgramUtils.instance ??= new ProgramUtils();
    return ProgramUtils.instance;
  }

  /** The series' list itself (changed in place by the list page), or a loose empty list for an unknown key. */
  getProgram(key: string): ProgramEntity[] {
    return this.programs.get(key) ?? [];
  }

  /** Reads the index and replaces `programs` with the lists it holds; sets `indexState`. */
  loadAll(): Promise<void> {
    return this.serial(async () => {
      let text: string;
      try {
        text = await this.readOrCreate(programIndexFileName);
      } catch (e) {
        this.indexState = "unreadable";
        debugLog("ProgramUtils: the program index could not be read", e);
        return;
      }
      const { lists, damage } = decodeIndex(text);
      this.programs = lists;
      if (damage.length === 0) {
        this.indexState = "read";
        return;
      }
      try {
        const aside = await this.setAside(text);
        this.indexState = "damaged";
        debugLog("ProgramUtils: damaged program index kept as", aside, "-", damage.join("; "));
      } catch (e) {
        this.indexState = "unreadable";
        debugLog("ProgramUtils: a damaged program index could not be kept aside", e);
      }
    });
  }

  /** Writes the whole index; rejects when it was not written, or when the stored one was never read. */
  save(): Promise<void> {
    return this.serial(async () => {
      if (this.indexState === "unreadable") throw new Error(`${programIndexFileName} was not read`);
      await this.write(programIndexFileName, encodeIndex(this.programs));
    });
  }

  /** The whole text of a file of the documents folder; a missing file is created empty and reads "". */
  readFile(fileName: string): Promise<string> {
    return this.serial(() => this.readOrCreate(fileName));
  }

  /** Writes `text` over a file of the documents folder; rejects when the file was not written. */
  writeFile(text: string, fileName: string): Promise<void> {
    return this.serial(() => this.write(fileName, text));
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async readOrCreate(fileName: string): Promise<string> {
    const text = await this.files.getFileStringData(fileName);
    if (text !== null) return text;
    // a missing file holds nothing to lose: it reads "" even when it cannot be created
    await this.write(fileName, "").catch((e: unknown) => debugLog("ProgramUtils: not created", fileName, e));
    return "";
  }

  /** Rejects when the file was not written: the store calls back only then and swallows the error. */
  private async write(fileName: string, text: string): Promise<void> {
    const written = await new Promise<boolean>((resolve) => {
      void this.files.saveFile(() => resolve(true), fileName, text).then(() => resolve(false));
    });
    if (!written) throw new Error(`${fileName} was not written`);
  }

  /** Copies a damaged index to the first free "programRecord_damaged_N.txt". */
  private async setAside(text: string): Promise<string> {
    for (let n = 1; ; n++) {
      const name = `programRecord_damaged_${n}.txt`;
      if ((await this.files.getFileStringData(name)) !== null) continue;
      await this.write(name, text);
      return name;
    }
  }
}

/** The index text of the lists: compact JSON, members and records in order, non-ASCII written as it is. */
export function encodeIndex(programs: ReadonlyMap<string, readonly ProgramEntity[]>): string {
  const object: Record<string, unknown> = {};
  for (const [key, list] of programs) object[key] = list.map((p) => p.toJson());
  return JSON.stringify(object);
}

/**
 * The lists of an index text, with what could not be read. An empty text is three empty lists;
 * a damaged one gives every list and record that could be read.
 */
export function decodeIndex(text: string): { lists: Map<string, ProgramEntity[]>; damage: string[] } {
  const lists = new Map<string, ProgramEntity[]>(oldDeviceTypes.map((t) => [oldDeviceTypeText(t), []]));
  if (text === "") return { lists, damage: [] };
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch {
    return { lists, damage: ["not JSON"] };
  }
  if (typeof root !== "object" || root === null || Array.isArray(root))
    return { lists, damage: ["not an object"] };
  const damage: string[] = [];
  const members = root as Record<string, unknown>;
  for (const [key, list] of lists) {
    const member = members[key];
    if (!Array.isArray(member)) {
      damage.push(`${key} missing`);
      continue;
    }
    member.forEach((element: unknown, i) => {
      const entity = ProgramEntity.fromJson(element);
      if (entity) list.push(entity);
      else damage.push(`${key}[${i}] unreadable`);
    });
  }
  return { lists, damage };
}
