/*
 * Checks the program index and the workspace files against a memory file store that can be told to
 * refuse an operation. A test puts an index text in place, opens it, waits for loading to finish,
 * changes the lists in memory and saves, then looks at the stored text. The main rule is that a
 * save may overwrite an index only if it was read, or if a damaged one was first copied aside. The
 * last group covers how new records get their number and id.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import { addDebugSink, setDebugConsole } from "../base/debugLog";
import { FileManage } from "../storage/FileManage";
import { OldDeviceType } from "./OldDeviceType";
import { ProgramEntity } from "./ProgramEntity";
import { decodeIndex, ProgramUtils } from "./ProgramUtils";

const indexPath = "/documents/programRecord.txt";

function text(store: MemoryFileStore, path: string): Promise<string | null> {
  return store.readText(path);
}

describe("ProgramUtils", () => {
  let store: MemoryFileStore;
  let debug: string[];
  // A fresh store for each test keeps files and pending refusals from reaching the next one.
  beforeEach(() => {
    store = new MemoryFileStore();
    FileManage.setStore(store);
    setDebugConsole(false);
    debug = [];
    // Vitest runs a function returned from beforeEach as cleanup, which is why the result of
    // addDebugSink is handed back.
    return addDebugSink((line) => debug.push(line));
  });

  // Without an argument the store is left as it is, so the first run and prepared files can be
  // tested. A second call within a test acts like a restart on the same files. The lists are
  // filled only once `loaded` has settled.
  async function opened(index?: string): Promise<ProgramUtils> {
    if (index !== undefined) await store.writeText(indexPath, index);
    const utils = new ProgramUtils();
    await utils.loaded;
    return utils;
  }

  it("creates an empty index on the first run, reads three empty lists and writes nothing else", async () => {
    const utils = await opened();
    expect([...utils.programs.keys()]).toEqual([
      "OldDeviceType.Serial3_0",
      "OldDeviceType.Serial4_0",
      "OldDeviceType.Serial6_0",
    ]);
    expect([...utils.programs.values()]).toEqual([[], [], []]);
    // The new file holds an empty text, not an empty object; other cases start from the same state
    // with opened("").
    expect(await text(store, indexPath)).toBe("");
  });

  it("writes one 3.0 program t_1 as compact JSON in member order with a null filename", async () => {
    const utils = await opened("");
    utils.getProgram(ProgramUtils.ProgramsV3).push(new ProgramEntity("t_1", "18c5f2a1b3e", undefined, 1));
    await utils.save();
    // The whole text is compared, so the order of series and members counts as well as the absence
    // of spaces. The undefined filename becomes null in `toJson`, since JSON would otherwise drop
    // the member.
    expect(await text(store, indexPath)).toBe(
      '{"OldDeviceType.Serial3_0":[{"name":"t_1","id":"18c5f2a1b3e","filename":null,"index":1}],' +
        '"OldDeviceType.Serial4_0":[],"OldDeviceType.Serial6_0":[]}',
    );
  });

  it("writes Chinese names unescaped, keeps a given filename and writes a missing one back as null", async () => {
    // Series and members are deliberately out of order here: reading goes by key, and the order is
    // restored on writing.
    const utils = await opened(
      '{"OldDeviceType.Serial6_0":[],"OldDeviceType.Serial4_0":[{"index":2,"id":"a1","name":"鸭子 \\"1\\""},' +
        '{"name":"b","id":"b2","filename":"old.xml","index":3}],"OldDeviceType.Serial3_0":[]}',
    );
    const v4 = utils.getProgram(ProgramUtils.ProgramsV4);
    expect(v4.map((p) => [p.name, p.filename])).toEqual([
      ['鸭子 "1"', undefined],
      ["b", "old.xml"],
    ]);
    await utils.save();
    const written = (await text(store, indexPath)) ?? "";
    expect(written).toContain('{"name":"鸭子 \\"1\\"","id":"a1","filename":null,"index":2}');
    expect(written).toContain('"filename":"old.xml"');
    expect((await opened(written)).getProgram(ProgramUtils.ProgramsV4)[0]?.name).toBe('鸭子 "1"');
  });

  it("gives a loose empty list for an unknown key, which save ignores", async () => {
    const utils = await opened("");
    const loose = utils.getProgram("OldDeviceType.Serial9_0");
    loose.push(new ProgramEntity("x", "1", undefined, 1));
    // A second request gives a new empty list, so the record pushed above was not kept anywhere.
    expect(utils.getProgram("OldDeviceType.Serial9_0")).toEqual([]);
    await utils.save();
    expect(await text(store, indexPath)).not.toContain("Serial9_0");
  });

  // The sizes are in index order: 3.0, 4.0, 6.0. Damage is handled per record and per series, so
  // sound neighbours survive: of the ids "../x", "1F" and "1f" only the last passes the pattern,
  // giving one 4.0 program.
  it.each([
    ["not JSON", '{"OldDeviceType.Serial3_0":[', [0, 0, 0]],
    [
      "a member missing",
      '{"OldDeviceType.Serial3_0":[{"name":"a","id":"1f","index":1}],"OldDeviceType.Serial6_0":[]}',
      [1, 0, 0],
    ],
    [
      "a record without index",
      '{"OldDeviceType.Serial3_0":[{"name":"a","id":"1f"},{"name":"b","id":"2f","index":2}],"OldDeviceType.Serial4_0":[],"OldDeviceType.Serial6_0":[]}',
      [1, 0, 0],
    ],
    [
      "an id that is not lower-case hexadecimal",
      '{"OldDeviceType.Serial3_0":[],"OldDeviceType.Serial4_0":[{"name":"a","id":"../x","index":1},{"name":"b","id":"1F","index":2},{"name":"c","id":"1f","index":3}],"OldDeviceType.Serial6_0":[]}',
      [0, 1, 0],
    ],
    [
      "a name of the wrong type",
      '{"OldDeviceType.Serial3_0":[],"OldDeviceType.Serial4_0":[],"OldDeviceType.Serial6_0":[{"name":5,"id":"1","index":1}]}',
      [0, 0, 0],
    ],
  ])("keeps a damaged index (%s) aside and starts with what could be read", async (_case, damaged, sizes) => {
    // Number 1 is already taken, so the copy has to go to number 2 and leave the earlier one
    // untouched.
    await store.writeText("/documents/programRecord_damaged_1.txt", "an earlier one");
    const utils = await opened(damaged);
    expect([...utils.programs.values()].map((l) => l.length)).toEqual(sizes);
    expect(await text(store, "/documents/programRecord_damaged_1.txt")).toBe("an earlier one");
    // The copy is the original text, including the records that were dropped on reading.
    expect(await text(store, "/documents/programRecord_damaged_2.txt")).toBe(damaged);
    expect(debug.some((l) => l.includes("damaged program index kept as programRecord_damaged_2.txt"))).toBe(
      true,
    );
    // Ids become part of workspace file names, so whatever was loaded must match the pattern.
    for (const list of utils.programs.values()) for (const p of list) expect(p.id).toMatch(/^[0-9a-f]+$/);
  });

  describe("against a store that refuses", () => {
    const stored =
      '{"OldDeviceType.Serial3_0":[{"name":"a","id":"1f","filename":null,"index":1}],"OldDeviceType.Serial4_0":[],"OldDeviceType.Serial6_0":[]}';
    const damaged = '{"OldDeviceType.Serial3_0":[{"name":"a","id":"1f","index":1}';
    // `refuse` lists the store operations that fail once, `state` is the outcome of loading, and
    // `saves` tells whether a later save may go through. When the copy of a damaged index fails,
    // the stored text is the only one left, so it counts as unreadable and is protected from being
    // overwritten.
    it.each<{
      fault: string;
      index: string;
      refuse: ("readText" | "writeText")[];
      state: ProgramUtils["indexState"];
      sizes: number[];
      saves: boolean;
    }>([
      { fault: "nothing", index: stored, refuse: [], state: "read", sizes: [1, 0, 0], saves: true },
      {
        fault: "the index read",
        index: stored,
        refuse: ["readText"],
        state: "unreadable",
        sizes: [0, 0, 0],
        saves: false,
      },
      {
        fault: "a damaged index",
        index: damaged,
        refuse: [],
        state: "damaged",
        sizes: [0, 0, 0],
        saves: true,
      },
      {
        fault: "the copy of a damaged index",
        index: damaged,
        refuse: ["writeText"],
        state: "unreadable",
        sizes: [0, 0, 0],
        saves: false,
      },
    ])("refusing $fault: the index is $state and a save overwrites it only when read", async (c) => {
      // The index is written before the refusals are set, and `opened` gets no text, so the
      // refused write is one made by the loading itself.
      await store.writeText(indexPath, c.index);
      for (const op of c.refuse) store.failNext(op);
      const utils = await opened();
      expect(utils.indexState).toBe(c.state);
      expect([...utils.programs.values()].map((l) => l.length)).toEqual(c.sizes);
      // The lists in memory can be changed in every state; only the save depends on how the index
      // was read.
      utils.getProgram(ProgramUtils.ProgramsV6).push(new ProgramEntity("new", "2f", undefined, 1));
      // Turning the outcome into a boolean lets one line check both the accepted and the rejected
      // save.
      const saved = utils.save().then(
        () => true,
        () => false,
      );
      expect(await saved).toBe(c.saves);
      const after = (await text(store, indexPath)) ?? "";
      if (c.saves) expect(decodeIndex(after).lists.get(ProgramUtils.ProgramsV6)?.[0]?.name).toBe("new");
      else expect(after).toBe(c.index);
    });

    it("a refused index write rejects the save and keeps the index written before", async () => {
      const utils = await opened(stored);
      // The removal stays in memory when the write fails, so the second save below needs no
      // repeated change to bring the file up to date.
      utils.getProgram(ProgramUtils.ProgramsV3).splice(0, 1);
      store.failNext("writeText");
      await expect(utils.save()).rejects.toThrow("programRecord.txt was not written");
      expect(await text(store, indexPath)).toBe(stored);
      await utils.save();
      expect(await text(store, indexPath)).not.toContain('"name":"a"');
    });

    it("a refused workspace write rejects and keeps the workspace written before; a refused read rejects", async () => {
      const utils = await opened("");
      await utils.writeFile("<xml>1</xml>", "w.xml");
      // The refusal applies to one call, so the read that follows works and shows the earlier
      // text.
      store.failNext("writeText");
      await expect(utils.writeFile("<xml>2</xml>", "w.xml")).rejects.toThrow("w.xml was not written");
      expect(await utils.readFile("w.xml")).toBe("<xml>1</xml>");
      store.failNext("readText");
      await expect(utils.readFile("w.xml")).rejects.toThrow();
      expect(await text(store, "/documents/w.xml")).toBe("<xml>1</xml>");
    });
  });

  it("reads a never saved workspace as empty and leaves the empty file behind; writes and reads one back", async () => {
    const utils = await opened("");
    const entity = new ProgramEntity("t_1", "18c5f2a1b3e", undefined, 1);
    const name = entity.workspaceFileName(OldDeviceType.Serial4_0);
    expect(name).toBe("programv4_18c5f2a1b3e.xml");
    // Reading a missing workspace creates it: the result is an empty string and the file exists
    // afterwards.
    expect(await utils.readFile(name)).toBe("");
    expect(await text(store, "/documents/programv4_18c5f2a1b3e.xml")).toBe("");
    // Quotes, a backslash and control characters show that a workspace is stored as it is, without
    // escaping.
    const xml = '<xml><block type="a">\'"\\\n\r\t</block></xml>';
    // The write is not awaited, so the read started right after it must still see the new text;
    // file operations have to take effect in call order.
    void utils.writeFile(xml, name);
    expect(await utils.readFile(name)).toBe(xml);
  });
});

describe("ProgramEntity.next", () => {
  const at = (...indexes: number[]) => indexes.map((i) => new ProgramEntity(`t_${i}`, "1", undefined, i));

  // The number follows the last record, not the length: after 1, 2, 5 comes 6, where counting
  // would give 4. An empty list starts at 1.
  it.each([
    [[], 1],
    [[1, 2, 5], 6],
    [[1, 2], 3],
  ])("after indexes %j makes index %i with its name", (indexes, expected) => {
    const entity = ProgramEntity.next(at(...indexes), 1_700_000_000_123.9);
    expect([entity.index, entity.name, entity.filename]).toEqual([expected, `t_${expected}`, undefined]);
    // The fraction is cut off first: 1700000000123 in hexadecimal is 18bcfe5687b.
    expect(entity.id).toBe("18bcfe5687b");
  });

  // Both programs are number 1 and named t_1, so only the creation time tells their files apart;
  // the ids end in 800 and 801.
  it("gives programs made in different milliseconds different workspace files", () => {
    const a = ProgramEntity.next([], 1_700_000_000_000);
    const b = ProgramEntity.next([], 1_700_000_000_001);
    expect(a.workspaceFileName(OldDeviceType.Serial3_0)).not.toBe(
      b.workspaceFileName(OldDeviceType.Serial3_0),
    );
  });
});
