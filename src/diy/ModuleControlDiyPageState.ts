import { Observable } from "../core/base/Observable";
import { TimerGroup } from "../core/base/TimerGroup";
import { HBluetoothBroadcast } from "../core/ble/HBluetoothBroadcast";
import { Notice } from "../core/notice/Notice";
import { PageStateBase, type PageSend } from "../ui/navigator/PageState";
import { BackgroundImageDataType } from "./BackgroundImageData";
import { DiyControlModel } from "./DiyControlModel";
import type { DiyDataFile } from "./DiyDataFile";
import { DiyPhotoStore } from "./DiyPhotoStore";
import type { DiyItemData } from "./base/DiyItemData";
import { ModuleControlDiyModel } from "./ModuleControlDiyModel";

/**
 * The state of one open DIY screen: the editor's model, the control view's model (null for a
 * module type without a DIY encoder) and which of the two views is shown. The page files no usage
 * record, so it is a bare page lifecycle: nothing starts with it, and its close (once, as soon as
 * the route leaves) takes advertising off, lets go of the links, sweeps the photos and calls back.
 * The levers hand over through the page's road, so from the close on they hand over nothing.
 */
export class ModuleControlDiyPageState extends PageStateBase {
  readonly model: ModuleControlDiyModel;
  readonly control: DiyControlModel | null;
  /** True while the editor is shown, false for the control view. */
  readonly editing: Observable<boolean>;
  /** The page's timers (the control view's switch picture); they end at the close. */
  readonly timers = new TimerGroup();

  constructor(
    readonly file: DiyDataFile,
    /** Runs when the page closes, after advertising was switched off. */
    private readonly onBack: () => void,
    options: { edit?: boolean; broadcast?: HBluetoothBroadcast } = {},
  ) {
    super();
    this.model = new ModuleControlDiyModel(file);
    const broadcast = options.broadcast ?? HBluetoothBroadcast.one;
    const roads = new Map<number, PageSend>();
    const send = (way: number): PageSend => {
      let road = roads.get(way);
      if (!road) {
        road = this.sender({
          sentHexData: (hex) => {
            if (hex !== "") broadcast.sentHexData(hex, way);
          },
        });
        roads.set(way, road);
      }
      return road;
    };
    this.control = DiyControlModel.create(file, { broadcast, send });
    this.editing = new Observable(options.edit ?? true);
  }

  /**
   * The close, once: stop frames then advertising off, the control model's links go, photos
   * picked or dropped here and never defined go unless a stored screen names them, then `onBack`.
   */
  override dispose(): void {
    super.dispose();
    this.timers.dispose();
    this.control?.close();
    this.control?.death();
    void DiyPhotoStore.sweep();
    this.onBack();
  }

  /**
   * Keeps the screen's background photo from sweeps (the one in the record at the time of the
   * sweep) until the returned function lets go; the view holds it while it is mounted, so the
   * close's own sweep keeps it.
   */
  holdPhoto(): () => void {
    const file = this.file;
    return DiyPhotoStore.hold(() =>
      file.bIData.type === BackgroundImageDataType.file ? file.bIData.fileName : null,
    );
  }

  /**
   * The editor's define: stores the screen and shows the control view. "保存成功" and a sweep
   * once the row is stored; a refused write says so instead (the save's failure toast).
   */
  define(): void {
    this.file.save({
      complete: () => {
        Notice.toast("保存成功");
        void DiyPhotoStore.sweep();
      },
    });
    this.model.setEditSelectShow(false);
    this.editing.set(false);
  }

  edit(): void {
    this.editing.set(true);
  }

  /** The item popup's delete: the item leaves the screen. */
  removeItem(item: DiyItemData): void {
    this.model.removeItem(item);
  }

  /** The item popup changed an item in place (size, style): the screen redraws. */
  itemChanged(): void {
    this.model.screenChanged();
  }

  /** The background page closed: its choices went into the screen's record, which redraws. */
  backgroundChanged(): void {
    this.model.screenChanged();
  }
}
