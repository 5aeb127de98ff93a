import { Observable } from "../core/base/Observable";
import { ImageAsset } from "../core/assets/ImageAsset";
import { PageStateBase } from "../ui/navigator/PageState";
import { BackgroundImageData, BackgroundImageDataType } from "./BackgroundImageData";
import { DiyPhotoStore } from "./DiyPhotoStore";

/** The built-in backgrounds in tile order: the dark one first. */
export const diyDarkBuiltInBackground = ImageAsset.dark.background;
export const diyBuiltInBackgrounds: readonly string[] = [
  diyDarkBuiltInBackground,
  "assets/images/background/bright_default_background.png",
];

/** Previewed when nothing is chosen, for a nameless built-in, and for a photo without bytes. */
export const diyBackgroundPreviewFallback = "assets/images/background/product_background_diy.jpg";

export type DiyBackgroundTile =
  | { kind: "asset"; name: string; chosen: boolean }
  | { kind: "photo"; bytes: Uint8Array | null; chosen: boolean }
  | { kind: "camera" };

/**
 * The state of both background pages: the working record (a new one in the wizard, the open
 * screen's own when changing) and the photo the page knows. `confirm` is the page's confirm action.
 * It closes when its route leaves: from then on it takes no taps and stores no photo.
 */
export class DiyBackgroundPageModel extends PageStateBase {
  readonly version = new Observable(0);
  photoName: string | null;
  photoBytes: Uint8Array | null;
  private readonly releaseHold: () => void;

  constructor(
    readonly record: BackgroundImageData,
    private readonly confirm: () => void,
    /** The wizard's page: photos picked there and never saved go at its close. */
    private readonly sweepAtClose = false,
  ) {
    super();
    const photo = record.type === BackgroundImageDataType.file;
    this.photoName = photo ? record.fileName : null;
    this.photoBytes = photo ? record.fileBytes : null;
    // a photo picked here must survive sweeps while the page can still choose it
    this.releaseHold = DiyPhotoStore.hold(() => this.photoName);
  }

  /** The wizard's record: the dark built-in picture chosen. */
  static creation(confirm: () => void): DiyBackgroundPageModel {
    const record = new BackgroundImageData();
    record.setAsset(diyDarkBuiltInBackground);
    // a creation that confirms sweeps after its save instead; the close's sweep keeps what it saved
    return new DiyBackgroundPageModel(record, confirm, true);
  }

  private rebuild(): void {
    this.version.set(this.version.get() + 1);
  }

  get isPhoto(): boolean {
    return this.record.type === BackgroundImageDataType.file;
  }

  tiles(): DiyBackgroundTile[] {
    const r = this.record;
    const tiles: DiyBackgroundTile[] = diyBuiltInBackgrounds.map((name) => ({
      kind: "asset",
      name,
      chosen: r.type === BackgroundImageDataType.asset && r.assetName === name,
    }));
    if (this.photoName !== null)
      tiles.push({
        kind: "photo",
        bytes: this.photoBytes,
        chosen: this.isPhoto && r.fileName === this.photoName,
      });
    tiles.push({ kind: "camera" });
    return tiles;
  }

  /** What the page shows behind its tiles. */
  preview(): { bytes: Uint8Array } | { asset: string } {
    const r = this.record;
    if (r.type === BackgroundImageDataType.asset)
      return { asset: r.assetName ?? diyBackgroundPreviewFallback };
    if (r.type === BackgroundImageDataType.file && r.fileBytes && r.fileBytes.length > 0)
      return { bytes: r.fileBytes };
    return { asset: diyBackgroundPreviewFallback };
  }

  tapAsset(name: string): void {
    if (this.disposed) return;
    const r = this.record;
    if (r.type === BackgroundImageDataType.asset && r.assetName === name) {
      this.confirm();
      return;
    }
    r.setAsset(name);
    this.rebuild();
  }

  /**
   * Points the record at the known photo again. Its file is written back from memory first, since a
   * sweep after a define may have removed it while the page still showed it.
   */
  tapPhoto(): void {
    const name = this.photoName;
    const bytes = this.photoBytes;
    if (name === null || bytes === null || this.disposed) return;
    if (this.isPhoto && this.record.fileName === name) {
      this.confirm();
      return;
    }
    void DiyPhotoStore.restore(name, bytes);
    this.record.setImageFileName(name);
    this.record.fileBytes = bytes;
    this.rebuild();
  }

  /** A cropped photo: stored under a new key, then chosen and known once it reads back. */
  async photoCropped(png: Uint8Array): Promise<void> {
    // the cropper may hand its picture over after the page has gone: nothing is stored then
    if (this.disposed) return;
    const key = await DiyPhotoStore.store(png);
    if (key === null) return;
    this.record.setFile((bytes) => {
      if (this.disposed) return;
      this.photoName = key;
      this.photoBytes = bytes;
      this.rebuild();
    }, key);
  }

  /** The confirm button: "请先选择背景" when the record has no type. */
  next(toast: (key: string) => void): void {
    if (this.disposed) return;
    if (this.record.type === null) {
      toast("请先选择背景");
      return;
    }
    this.confirm();
  }

  override dispose(): void {
    super.dispose();
    this.releaseHold();
    if (this.sweepAtClose) void DiyPhotoStore.sweep();
  }
}
