/*
 * Drives the older editor's page model with fake timers, an in-memory file store, a fake web view
 * and a fake broadcast, so loading, saving, pairing and running can be stepped by hand. A test
 * plays the page by calling the handlers the model registered on the view, and plays the radio by
 * calling `paired`. Calls to the page, sent frames, toasts and file contents are kept for
 * comparison. `beforeEach` starts a new 4.0-series model once the fake clock is in place, and
 * `afterEach` disposes it before the real clock returns.
 */
import type { BroadcastOperation } from "../../core/ble/HBluetoothBroadcast";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addDebugSink, setDebugConsole } from "../../core/base/debugLog";
import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";
import { ProgramType } from "../../core/types/ProgramType";
import { OldDeviceType } from "../../core/oldprogram/OldDeviceType";
import { ProgramEntity } from "../../core/oldprogram/ProgramEntity";
import { ProgramUtils } from "../../core/oldprogram/ProgramUtils";
import { FileManage } from "../../core/storage/FileManage";
import { readFailedKey, saveFailedKey } from "../../core/storage/storeFailure";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import type { WebView } from "../../platform/webview/WebView";
import { nodeXmlParse } from "../../test/nodeXmlParse";
import { oldEditorSeries } from "./oldEditorSeries";
import {
  decodeWorkspaceResult,
  editorFailedText,
  oldProgramTickMs,
  playAfterPairingMs,
  programNameDelayMs,
  ProgramPageModel,
  type OldEditorBroadcast,
} from "./ProgramPageModel";

/**
 * Plays the editor page. A call is recorded before it is settled, so refused calls are seen as
 * well. It then fails on a disposed view, waits while `holding` is on, and otherwise resolves with
 * the text set for that name or fails when there is none.
 */
class FakeWebView implements WebView {
  loads: string[] = [];
  calls: [string, string | undefined][] = [];
  answers = new Map<string, string>();
  channels = new Map<string, (text: string) => void>();
  finished: ((url: string) => void)[] = [];
  disposed = false;
  /** While set, calls wait for the test to answer them (`answer`, `timeOut`), as a busy page does. */
  holding = false;
  private held: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  loadAsset(path: string, query: Readonly<Record<string, string>> = {}): void {
    this.loads.push(`${path}?${new URLSearchParams(query).toString()}`);
  }
  callFunction(name: string, argument?: string): Promise<string> {
    this.calls.push([name, argument]);
    if (this.disposed) return Promise.reject(new Error("web view: no page"));
    if (this.holding) return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
    const answer = this.answers.get(name);
    return answer === undefined ? Promise.reject(new Error("no page")) : Promise.resolve(answer);
  }
  /** The page answers the calls it held. */
  answer(value: string): void {
    // Emptying the list first means a held call is settled once, and a call made in reply is not
    // answered along with it.
    for (const h of this.held.splice(0)) h.resolve(value);
  }
  /** The web view's own time-out fails the calls it held. */
  timeOut(): void {
    for (const h of this.held.splice(0)) h.reject(new Error("web view: toXml did not answer"));
  }
  addChannel(name: string, onMessage: (text: string) => void): void {
    this.channels.set(name, onMessage);
  }
  onPageFinished(handler: (url: string) => void): void {
    this.finished.push(handler);
  }
  onNavigationRefused(): void {}
  dispose(): void {
    this.disposed = true;
    // as the app's web view does: what still waits can no longer be answered
    for (const h of this.held.splice(0)) h.reject(new Error("web view: closed"));
  }
}

/**
 * Keeps frames sent while `state` is on and drops the others. A pairing does not finish by itself:
 * its two frame makers are held until a test calls `paired`.
 */
class FakeBroadcast implements OldEditorBroadcast {
  state = false;
  sent: string[] = [];
  pairing: { after: () => string; first: () => string } | null = null;
  sentHexData(hex: string): void {
    if (this.state) this.sent.push(hex);
  }
  /**
   * The maker of the frame that follows the pairing is the first argument, the maker of the
   * opening frame the second.
   */
  connection(after: () => string, first: () => string): BroadcastOperation {
    this.pairing = { after, first };
    return { cancel: () => undefined, running: true };
  }
  disconnection(after: () => string, first: () => string): BroadcastOperation {
    this.pairing = { after, first };
    return { cancel: () => undefined, running: true };
  }
  /** The scheduler's side of a pairing: on, then it asks for the frame after the connection frame. */
  paired(): string {
    this.state = true;
    return this.pairing?.after() ?? "";
  }
}

/**
 * A start block, then a loop block holding one motor step of 0.2 s. The run tests depend on that
 * number, and one of them replaces it in the text.
 */
const workspace =
  '<xml><block type="event_whenflagclicked"><next><block type="control_forever_4"><statement name="DO">' +
  '<block type="motor_a1"><value name="DURATION"><shadow type="math_number"><field name="NUM">0.2</field></shadow></value></block>' +
  "</statement></block></next></block></xml>";

describe("ProgramPageModel", () => {
  let store: MemoryFileStore;
  let view: FakeWebView;
  let broadcast: FakeBroadcast;
  let toasts: string[];
  let debug: string[];
  let entity: ProgramEntity;
  let model: ProgramPageModel;
  const file = "/documents/programv4_18bcfe56800.xml";

  beforeEach(async () => {
    vi.useFakeTimers();
    setDebugConsole(false);
    debug = [];
    addDebugSink((l) => debug.push(l));
    store = new MemoryFileStore();
    FileManage.setStore(store);
    const utils = new ProgramUtils();
    await utils.loaded;
    view = new FakeWebView();
    broadcast = new FakeBroadcast();
    toasts = [];
    entity = new ProgramEntity("t_3", "18bcfe56800", undefined, 3);
    model = new ProgramPageModel(entity, oldEditorSeries[OldDeviceType.Serial4_0], {
      store: utils,
      webView: view,
      broadcast,
      parse: nodeXmlParse,
      toast: (k) => toasts.push(k),
      language: "de",
    });
    model.start();
  });
  afterEach(() => {
    model.dispose();
    vi.useRealTimers();
  });

  // Advancing by 0 ms runs no later timer but lets the file read and what follows it finish.
  const pageLoaded = async () => {
    for (const h of view.finished) h("assets/html/index_4.html");
    await vi.advanceTimersByTimeAsync(0);
  };

  it("loads its series' page in the app's language and hands a saved workspace to fromXml unchanged", async () => {
    expect(view.loads).toEqual(["assets/html/index_4.html?lang=de"]);
    // Quote marks of both kinds, a backslash, line breaks and a tab are what gets lost or changed
    // when text is quoted carelessly, so the string has to arrive exactly as stored.
    const tricky = `<xml><block type="a" x='1'>it's "q" \\ back\nline\r\ttab</block></xml>`;
    await store.writeText(file, tricky);
    await pageLoaded();
    await pageLoaded();
    expect(view.calls).toEqual([
      ["fromXml", tricky],
      ["fromXml", tricky],
    ]);
  });

  it("says a saved workspace cannot be read instead of showing it as empty, and hands nothing to the page", async () => {
    await store.writeText(file, "<xml>saved</xml>");
    store.failNext("readText");
    await pageLoaded();
    expect(view.calls).toEqual([]);
    expect(toasts).toEqual([readFailedKey]);
    expect(await store.readText(file)).toBe("<xml>saved</xml>");
    // a save of what the editor shows (not the stored program) would drop it: refused, said again
    view.answers.set("toXml", JSON.stringify("<xml>new</xml>"));
    await model.saveWithName("鸭子");
    expect(toasts).toEqual([readFailedKey, readFailedKey]);
    expect(await store.readText(file)).toBe("<xml>saved</xml>");
  });

  it("makes no fromXml call for a missing workspace and leaves an empty file behind", async () => {
    await pageLoaded();
    expect(view.calls).toEqual([]);
    expect(await store.readText(file)).toBe("");
  });

  // The first row writes its opening bracket as a unicode escape, so the result has to go through
  // a JSON parser to come back whole. The number 42 is valid JSON but no text, and a bare element
  // is no JSON at all; both give null.
  it.each<[string, string | null]>([
    [JSON.stringify('<xml a="1">\\\n\t</xml>').replace("<", "\\u003C"), '<xml a="1">\\\n\t</xml>'],
    ['"<xml/>"', "<xml/>"],
    ['""', null],
    ["null", null],
    ["42", null],
    ["<xml/>", null],
  ])("decodes the save result %s", (result, xml) => {
    expect(decodeWorkspaceResult(result)).toBe(xml);
  });

  it("saves the decoded workspace, and writes nothing for an empty name or a result that is no text", async () => {
    await model.saveWithName("");
    expect(toasts).toEqual(["保存失败，文件名称不可以为空"]);
    expect(view.calls).toEqual([]);

    // The name is accepted here, but JSON null holds no workspace, so no file is made.
    view.answers.set("toXml", "null");
    await model.saveWithName("鸭子");
    expect(await store.readText(file)).toBeNull();
    expect(debug.some((l) => l.includes("nothing saved"))).toBe(true);

    view.answers.set("toXml", JSON.stringify('<xml>"a\\b"\n</xml>'));
    await model.saveWithName("鸭子");
    // A save calls toXml with an argument and takes the workspace from the result; a play calls it
    // without one and gets the workspace over a channel.
    expect(view.calls.at(-1)).toEqual(["toXml", "workspacexml"]);
    expect(await store.readText(file)).toBe('<xml>"a\\b"\n</xml>');
  });

  describe("leaving while a confirmed save waits for the editor's answer", () => {
    const saved = '<xml><block type="event_whenflagclicked"/></xml>';

    it("keeps the editor until the answer comes, writes the workspace, then lets the editor go", async () => {
      view.holding = true;
      const save = model.saveWithName("鸭子");
      let settled = false;
      void model.whenSaved().then(() => (settled = true));
      model.dispose();
      await vi.advanceTimersByTimeAsync(5000);
      // Five seconds on, the view is still open: closing it would reject the waiting toXml call
      // and lose the workspace.
      expect([view.disposed, settled, broadcast.state]).toEqual([false, false, false]);
      view.answer(JSON.stringify(saved));
      await save;
      await vi.advanceTimersByTimeAsync(0);
      expect(await store.readText(file)).toBe(saved);
      expect([view.disposed, settled]).toEqual([true, true]);
      expect(toasts).toEqual([]);
      expect(model.result).toBe("鸭子");
    });

    it("the return button waits for the save: the page goes once, after the workspace is written", async () => {
      view.holding = true;
      void model.saveWithName("鸭子");
      const pops: (string | null)[] = [];
      // Reads the file at the moment of the pop, so the recorded text shows whether the write had
      // finished by then.
      const pop = async () => pops.push(await store.readText(file));
      model.leave(() => void pop());
      // A second press while the first still waits must not pop another page.
      model.leave(() => void pop());
      await vi.advanceTimersByTimeAsync(1000);
      expect(pops).toEqual([]);
      view.answer(JSON.stringify(saved));
      await vi.advanceTimersByTimeAsync(0);
      expect(pops).toEqual([saved]);
    });

    it("an answer that never comes fails at the web view's time-out: the failed-save text, nothing written", async () => {
      view.holding = true;
      const save = model.saveWithName("鸭子");
      model.dispose();
      expect(view.disposed).toBe(false);
      view.timeOut();
      await save;
      await vi.advanceTimersByTimeAsync(0);
      expect(toasts).toEqual([editorFailedText]);
      expect(await store.readText(file)).toBeNull();
      expect(view.disposed).toBe(true);
    });

    it("a write that fails shows the failed-save text too and keeps the earlier saved workspace", async () => {
      await store.writeText(file, "<xml>earlier</xml>");
      view.answers.set("toXml", JSON.stringify(saved));
      // The write fails after the page has answered, so the toast is the store's save-failed text
      // and not the editor's.
      store.failNext("writeText");
      await model.saveWithName("鸭子");
      expect(toasts).toEqual([saveFailedKey]);
      expect(await store.readText(file)).toBe("<xml>earlier</xml>");
    });
  });

  it("takes the record's name after one second unless the save dialog gave one first", async () => {
    expect(model.result).toBeUndefined();
    view.answers.set("toXml", '"<xml/>"');
    await model.saveWithName("鸭子");
    await vi.advanceTimersByTimeAsync(programNameDelayMs);
    expect(model.result).toBe("鸭子");
  });

  it("takes the record's name after one second", async () => {
    await vi.advanceTimersByTimeAsync(programNameDelayMs);
    expect(model.result).toBe("t_3");
  });

  it("pairs first when not paired, asks for the workspace, and runs 100 ms later into the stop payload", async () => {
    // This answer is not the workspace: a play waits for the page to post it on a channel.
    view.answers.set("toXml", "null");
    model.playClick();
    expect(broadcast.pairing?.first()).toBe(model.encoder.connection());
    // Half a second without a finished pairing starts nothing. `paired` below then switches the
    // state on and hands back the frame that follows, the stop payload.
    await vi.advanceTimersByTimeAsync(500);
    expect(model.isRunning.get()).toBe(false);
    expect(broadcast.paired()).toBe(model.encoder.stop());
    expect(model.paired.get()).toBe(true);
    expect(view.calls).toEqual([["toXml", undefined]]);
    view.channels.get("Toaster")?.(workspace);
    // Stops one millisecond short of the delay, so the next advance adds that 1 ms and then three
    // ticks.
    await vi.advanceTimersByTimeAsync(playAfterPairingMs - 1);
    expect(model.isRunning.get()).toBe(false);
    await vi.advanceTimersByTimeAsync(1 + oldProgramTickMs * 3);
    // 0.2 s of motor A forward, then the run is over
    const forwardA = new BluetoothDataBaseV40D({ idDiy: true });
    // The result is dropped: the call sets motor A forward in the encoder, and the wait frames
    // made afterwards carry that state. Two of them cover the 0.2 s, so a tick is worth 0.1 s of
    // program time, and the stop payload follows.
    forwardA.programToDataStr(ProgramType.forwardA1);
    expect(broadcast.sent).toEqual([
      forwardA.programToDataStr(ProgramType.wait),
      forwardA.programToDataStr(ProgramType.wait),
      model.encoder.stop(),
    ]);
    expect(model.isRunning.get()).toBe(false);
  });

  it("runs at once while paired, stops with the stop payload on pause, and unpairs when left", async () => {
    broadcast.state = true;
    // This channel delivers the workspace too. With 5 s instead of 0.2 s the run is still going
    // when it is stopped.
    view.channels.get("lh")?.(workspace.replace("0.2", "5"));
    view.answers.set("toXml", "null");
    model.playClick();
    expect(model.isRunning.get()).toBe(true);
    await vi.advanceTimersByTimeAsync(oldProgramTickMs * 2);
    expect(broadcast.sent).toHaveLength(2);
    model.stopClick();
    expect(broadcast.sent.at(-1)).toBe(model.encoder.stop());
    expect(model.isRunning.get()).toBe(false);
    await vi.advanceTimersByTimeAsync(oldProgramTickMs * 5);
    expect(model.tickCount).toBe(0);
    // Two ticks and the stop payload make three; the five further ticks added nothing, so the run
    // has really ended.
    expect(broadcast.sent).toHaveLength(3);
    model.playClick();
    // Left in mid-run with no save waiting, so the view closes at once.
    model.dispose();
    expect([model.isRunning.get(), broadcast.state, view.disposed]).toEqual([false, false, true]);
  });
});
