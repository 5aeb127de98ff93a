import { debugLog } from "../../core/base/debugLog";
import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import type { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { OldProgramCompile } from "../../core/oldprogram/OldProgramCompile";
import { oldProgramTick } from "../../core/oldprogram/oldProgramTick";
import type { ProgramEntity } from "../../core/oldprogram/ProgramEntity";
import type { ProgramUtils } from "../../core/oldprogram/ProgramUtils";
import type { XmlParse } from "../../core/oldprogram/XmlTree";
import { readFailedKey, saveFailedKey } from "../../core/storage/storeFailure";
import { ProgramType } from "../../core/types/ProgramType";
import type { WebView } from "../../platform/webview/WebView";
import type { OldEditorEncoder, OldEditorSeries } from "./oldEditorSeries";

/** The interpreter's tick, for the whole life of the page. */
export const oldProgramTickMs = 99;
/** When the record's name becomes the page's name, unless the save dialog gave one first. */
export const programNameDelayMs = 1000;
/** From a pairing started by play to the first tick of the run. */
export const playAfterPairingMs = 100;
/** What the user reads when the editor did not hand over its workspace (nothing was saved). */
export const editorFailedText = "操作失败";

export type OldEditorBroadcast = Pick<
  HBluetoothBroadcast,
  "state" | "sentHexData" | "connection" | "disconnection"
>;

export interface ProgramPageDeps {
  store: ProgramUtils;
  webView: WebView;
  broadcast: OldEditorBroadcast;
  parse: XmlParse;
  toast: (key: string) => void;
  /** The app's language code the page's block texts are shown in. */
  language: string;
}

/**
 * The result of `toXml("workspacexml")` in the web view's quoted form: a JSON string literal,
 * decoded with JSON.parse (backslashes in the workspace survive). null unless a non-empty text.
 */
export function decodeWorkspaceResult(result: string): string | null {
  try {
    const value: unknown = JSON.parse(result);
    return typeof value === "string" && value !== "" ? value : null;
  } catch {
    return null;
  }
}

/**
 * One older web block editor page: the web view with the series' editor, its saved workspace
 * loaded after every page load, the save flow, pairing, and runs of the workspace the page last
 * posted, one payload per 99 ms tick through the series' encoder.
 */
export class ProgramPageModel {
  readonly isRunning = new Observable(false);
  /** The scheduler's state as the Bluetooth button shows it. */
  readonly paired: Observable<boolean>;
  readonly compile: OldProgramCompile;
  readonly encoder: OldEditorEncoder;
  readonly timers = new TimerGroup();
  tickCount = 0;
  programName: string | undefined;
  private disposed = false;
  /** The stored workspace could not be read: the editor shows none of it, so a save would drop it. */
  private workspaceUnread = false;
  /** Confirmed saves still waiting for the editor's answer or for the file write. */
  private readonly saving = new Set<Promise<void>>();
  private leaving = false;

  constructor(
    readonly programEntity: ProgramEntity,
    readonly series: OldEditorSeries,
    private readonly deps: ProgramPageDeps,
  ) {
    this.compile = new OldProgramCompile(deps.parse);
    this.encoder = series.makeEncoder();
    this.paired = new Observable(deps.broadcast.state);
  }

  get entityFileName(): string {
    return this.programEntity.workspaceFileName(this.series.type);
  }

  start(): void {
    const { webView } = this.deps;
    this.timers.every(oldProgramTickMs, () => this._timerFunc());
    const receive = (text: string): void => this.compile.upDataCurrentNode(text);
    webView.addChannel("lh", receive);
    webView.onPageFinished(() => void this.loadRoot());
    webView.onNavigationRefused((url) => debugLog("old program editor: navigation refused", url));
    webView.loadAsset(this.series.page, { lang: this.deps.language });
    webView.addChannel("Toaster", receive);
    this.timers.after(programNameDelayMs, () => {
      this.programName ??= this.programEntity.name;
    });
  }

  /**
   * Hands the saved workspace to the page; an empty or missing file makes no call, a file that
   * cannot be read says so rather than showing an empty workspace as the saved program.
   */
  async loadRoot(): Promise<void> {
    let text: string;
    try {
      text = await this.deps.store.readFile(this.entityFileName);
    } catch (e) {
      debugLog("old program editor: the workspace could not be read", e);
      this.workspaceUnread = true;
      if (!this.disposed) this.deps.toast(readFailedKey);
      return;
    }
    if (text === "" || this.disposed) return;
    try {
      await this.deps.webView.callFunction("fromXml", text);
    } catch (e) {
      debugLog("old program editor: fromXml failed", e);
    }
  }

  /**
   * The save dialog's confirmation. The page keeps its editor until the save is written (see
   * `dispose`); an editor that never answers fails within the web view's own time-out with
   * `editorFailedText`; a workspace the store refuses to write says the store's failed-save text.
   */
  async saveWithName(name: string): Promise<void> {
    if (name === "") {
      this.deps.toast("保存失败，文件名称不可以为空");
      return;
    }
    if (this.workspaceUnread) {
      // what the editor shows is not the stored program: writing it would drop the user's blocks
      this.deps.toast(readFailedKey);
      return;
    }
    this.programName = name;
    const save = this.save();
    this.saving.add(save);
    try {
      await save;
    } finally {
      this.saving.delete(save);
    }
  }

  private async save(): Promise<void> {
    let result: string;
    try {
      result = await this.deps.webView.callFunction("toXml", "workspacexml");
    } catch (e) {
      debugLog("old program editor: toXml failed, nothing saved", e);
      this.deps.toast(editorFailedText);
      return;
    }
    const xml = decodeWorkspaceResult(result);
    if (xml === null) {
      debugLog("old program editor: the workspace result is not a text, nothing saved", result.slice(0, 80));
      return;
    }
    try {
      await this.deps.store.writeFile(xml, this.entityFileName);
    } catch (e) {
      debugLog("old program editor: the workspace could not be written", e);
      this.deps.toast(saveFailedKey);
    }
  }

  /** Settles once no confirmed save is waiting (each is bounded by the web view's time-out). */
  async whenSaved(): Promise<void> {
    while (this.saving.size > 0) await Promise.allSettled([...this.saving]);
  }

  /**
   * The return button and the back key: `pop` runs once, and only after a save confirmed just
   * before is written (or failed at the web view's time-out, with the failed-save text).
   */
  leave(pop: () => void): void {
    if (this.leaving) return;
    this.leaving = true;
    if (this.saving.size === 0) pop();
    else void this.whenSaved().then(pop);
  }

  playClick(): void {
    if (this.isRunning.get()) return;
    if (this.deps.broadcast.state) {
      this.isRunning.set(true);
      this.askForWorkspace();
      return;
    }
    this.bluetoothButton(() => {
      this.askForWorkspace();
      this.timers.after(playAfterPairingMs, () => this.isRunning.set(true));
    });
  }

  stopClick(): void {
    if (!this.isRunning.get()) return;
    this.deps.broadcast.sentHexData(this.encoder.programToDataStr(ProgramType.stop));
    this.isRunning.set(false);
  }

  bluetoothBtnOnTap(): void {
    this.bluetoothButton(() => undefined);
  }

  /** The name the page hands back when it is left. */
  get result(): string | undefined {
    return this.programName;
  }

  /**
   * Leaving: the run ends and the module is unpaired at once. The editor is let go only once a
   * confirmed save has its answer and is written, so leaving right after "确定" loses nothing.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.isRunning.set(false);
    this.deps.broadcast.state = false;
    this.timers.dispose();
    this.encoder.death?.();
    const { webView } = this.deps;
    if (this.saving.size === 0) webView.dispose();
    else void this.whenSaved().then(() => webView.dispose());
  }

  /** One tick of the interpreter; idle ticks only reset the count. */
  _timerFunc(): void {
    if (!this.isRunning.get()) {
      this.tickCount = 0;
      return;
    }
    this.tickCount++;
    const goesOn = oldProgramTick(this.compile, this.tickCount, this.encoder, (hex) =>
      this.deps.broadcast.sentHexData(hex),
    );
    if (!goesOn) this.isRunning.set(false);
  }

  /** The page posts its workspace on a channel in answer. */
  private askForWorkspace(): void {
    this.deps.webView
      .callFunction("toXml")
      .catch((e: unknown) => debugLog("old program editor: toXml() failed", e));
  }

  /** Pairs or unpairs; `then` runs when the scheduler asks for the frame after it. */
  private bluetoothButton(then: () => void): void {
    const { broadcast } = this.deps;
    const after = (): string => {
      then();
      this.paired.set(broadcast.state);
      return this.encoder.stop();
    };
    if (broadcast.state) broadcast.disconnection(after, () => this.encoder.stop());
    else broadcast.connection(after, () => this.encoder.connection());
  }
}
