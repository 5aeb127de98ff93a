/*
 * Checks how visited pages and app pauses become a step list, and what the close request sends
 * from it. A fake transport answers the open request by hand and a fake clock supplies the
 * durations, so both are exact. The recorder keeps its state in static fields, which is why each
 * test starts by clearing them. The cases cover the text limit, the dependence of closing on the
 * id from the open reply, and the mapping of page names to codes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHttpTransport } from "../../platform/http/FakeHttpTransport";
import { setDebugConsole } from "../base/debugLog";
import { ApiAppUsageRecord, usageStepText } from "./ApiAppUsageRecord";
import { HttpClientBase } from "./HttpClientBase";

let transport: FakeHttpTransport;
/**
 * Moves the clock by 0 ms, which lets pending promise callbacks run without adding time to any
 * page duration.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Durations are read from Date.now, so the clock has to be faked along with the timers.
  vi.useFakeTimers({ now: new Date("2026-03-01T10:00:00Z") });
  setDebugConsole(false);
  transport = new FakeHttpTransport();
  HttpClientBase.setTransport(transport);
  ApiAppUsageRecord.record = [];
  ApiAppUsageRecord.openTimes = new Map();
  ApiAppUsageRecord.id = 0;
});
afterEach(() => {
  vi.useRealTimers();
  setDebugConsole(true);
});

const closes = () => transport.requests.filter((r) => r.url.endsWith("close.php"));

describe("record text", () => {
  it("joins the steps with a leading underscore each", () => {
    expect(usageStepText(["1", "1H01", "1M05", "0M05[12]", "0H01[20]", "0"])).toBe(
      "_1_1H01_1M05_0M05[12]_0H01[20]_0",
    );
  });

  it.each([
    ["3999 characters then a step: the crossing step stays, later ones go", 3999, ["0M05[12]", "0"], 4008],
    ["exactly 4000 keeps going", 4000, ["1"], 4002],
    ["empty record", 0, [], 0],
  ])("%s", (_label, prefixLength, tail, length) => {
    // The prefix is one character short because usageStepText adds an underscore. For 3999 it is
    // 3998 characters plus "_"; "_0M05[12]" adds 9, giving 4008, which passes the limit and drops
    // the "0". Exactly 4000 is not above the limit, so "_1" still follows and gives 4002.
    const head = prefixLength === 0 ? [] : ["x".repeat(prefixLength - 1)];
    const text = usageStepText([...head, ...tail]);
    expect(text).toHaveLength(length);
    if (tail.length > 0) expect(text.endsWith(tail[0] ?? "")).toBe(true);
  });
});

describe("open and close", () => {
  it("a pause before the open reply sends nothing and appends no 0", () => {
    ApiAppUsageRecord.appOpen();
    // The id is still 0 here, and appClose returns on that before it touches the record.
    ApiAppUsageRecord.appClose();
    expect(closes()).toHaveLength(0);
    expect(ApiAppUsageRecord.record).toEqual(["1"]);
  });

  it("a failed open leaves the id 0; page steps are still collected", async () => {
    ApiAppUsageRecord.appOpen();
    transport.fail();
    await flush();
    ApiAppUsageRecord.addOpenRecord("AppSetUpPageState");
    ApiAppUsageRecord.appClose();
    expect(ApiAppUsageRecord.id).toBe(0);
    expect(ApiAppUsageRecord.record).toEqual(["1", "1s00"]);
    expect(closes()).toHaveLength(0);
  });

  it("two pauses send the whole record twice under the same id", async () => {
    ApiAppUsageRecord.appOpen();
    transport.replyJson({ code: 1, data: { id: "42" } });
    await flush();
    ApiAppUsageRecord.addOpenRecord("DarkModuleSelectionManualPageState");
    await vi.advanceTimersByTimeAsync(20_000);
    // The dark and bright pages share code H01, and open times are kept by code, so this close
    // finds the dark page's open 20 s earlier.
    ApiAppUsageRecord.addCloseRecord("BrightModuleSelectionManualPageState");
    ApiAppUsageRecord.appClose();
    ApiAppUsageRecord.addOpenRecord("ModuleControlPageV40State");
    ApiAppUsageRecord.appClose();
    const [first, second] = closes().map((r) => r.query);
    expect(first).toMatchObject({ id: "42", usageStep: "_1_1H01_0H01[20]_0" });
    // The record is not emptied by a pause, so the second text repeats the first, including its
    // "_0", and then continues.
    expect(second).toMatchObject({ id: "42", usageStep: "_1_1H01_0H01[20]_0_1M05_0" });
  });
});

describe("page steps", () => {
  it.each([
    ["ModuleControlPageV40State", "M05"],
    ["_AboutAppDarkState", "s05"],
    ["ProductPageV4OldState", "P10"],
    ["ImageRecognitionSelectionPageState", "S01"],
  ])("%s records code %s", (state, code) => {
    ApiAppUsageRecord.addOpenRecord(state);
    expect(ApiAppUsageRecord.record).toEqual([`1${code}`]);
  });

  // The last two names exist on every plain object through its prototype; the own-property check
  // keeps them from passing as page codes.
  it.each([["ModuleControlPageV70State"], ["MyModuleControlPageV40State"], ["toString"], ["constructor"]])(
    "%s has no code and records nothing",
    (state) => {
      ApiAppUsageRecord.addOpenRecord(state);
      ApiAppUsageRecord.addCloseRecord(state);
      expect(ApiAppUsageRecord.record).toEqual([]);
    },
  );

  // The second open overwrites the stored time, so the close reports 12 s and not the 42 s since
  // the first open.
  it("a page opened twice counts from its latest open", async () => {
    ApiAppUsageRecord.addOpenRecord("ModuleControlPageV40State");
    await vi.advanceTimersByTimeAsync(30_000);
    ApiAppUsageRecord.addOpenRecord("ModuleControlPageV40State");
    await vi.advanceTimersByTimeAsync(12_000);
    ApiAppUsageRecord.addCloseRecord("ModuleControlPageV40State");
    expect(ApiAppUsageRecord.record).toEqual(["1M05", "1M05", "0M05[12]"]);
  });

  it("a close without an open reports 0 seconds", () => {
    ApiAppUsageRecord.addCloseRecord("Product63641State");
    expect(ApiAppUsageRecord.record).toEqual(["0P09[0]"]);
  });
});
