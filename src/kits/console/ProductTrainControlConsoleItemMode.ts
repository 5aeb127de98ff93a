import { debugLog } from "../../core/base/debugLog";
import { BluetoothDataBaseV32 } from "../../core/encoders/BluetoothDataBaseV32";
import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";

/** Widest title, in layout pixels (deliberately not scaled with the screen). */
export const titleMaxWidth = 82;

/** Lays a title out at the console's title size and answers its width. */
export type TitleMeasurer = (text: string) => number;

/**
 * One place of the train console: empty, or bound to the train module (3.2 encoder, num 0) or a
 * 4.0-D module number 1..3. Console encoders apply the stored per-module reverse settings.
 */
export class ProductTrainControlConsoleItemMode {
  show = false;
  lock = false;
  direction = false;
  num = 0;
  encoder: BluetoothDataBaseV32 | BluetoothDataBaseV40D | null = null;
  private titleText = "";

  constructor(
    public index: number,
    private readonly measure: TitleMeasurer = () => 0,
  ) {}

  get title(): string {
    return this.titleText;
  }

  /** The title width rule: characters come off the end until the text is 82 wide or less. */
  set title(text: string) {
    let t = text;
    while (t.length > 0 && this.measure(t) > titleMaxWidth) t = withoutLastCharacter(t);
    this.titleText = t;
  }

  get isTrain(): boolean {
    return this.encoder instanceof BluetoothDataBaseV32;
  }

  toJsonString(): string {
    return JSON.stringify({
      index: this.index,
      show: this.show,
      lock: this.lock,
      direction: this.direction,
      num: this.num,
      title: this.titleText,
      type: this.isTrain,
    });
  }

  /**
   * Restores a stored record; false (and the slot left as it was) when the text is not a record
   * of a train (type true, num 0) or a 4.0-D module (type false, num 1..3).
   */
  recoverFromJsonString(text: string): boolean {
    const record = parseRecord(text);
    if (!record) {
      debugLog("train console: unreadable slot record", text);
      return false;
    }
    this.index = record.index;
    this.show = record.show;
    this.lock = record.lock;
    this.direction = record.direction;
    this.num = record.num;
    this.title = record.title;
    this.encoder = record.type ? new BluetoothDataBaseV32() : new BluetoothDataBaseV40D();
    return true;
  }

  /** Binds `target` to this candidate's module: same encoder object, empty title, index kept. */
  copyTo(target: ProductTrainControlConsoleItemMode): void {
    target.show = this.show;
    target.lock = this.lock;
    target.num = this.num;
    target.direction = this.direction;
    target.encoder = this.encoder;
    target.title = "";
  }

  /** The frame for lever value `v` (-1..1, negative pushed up); null when the slot drives nothing. */
  valueFrame(v: number): string | null {
    if (!this.show || !this.encoder) return null;
    const value = this.direction ? -v : v;
    if (this.encoder instanceof BluetoothDataBaseV32) {
      return value === 0 ? this.encoder.originalControl() : this.encoder.control({ frontAfter: value * 10 });
    }
    return this.encoder.control({
      a: 10 * value,
      b: -10 * value,
      c: 10 * value,
      d: -10 * value,
      motorNum: this.num,
    });
  }

  /** Same module as `other`: same number, same encoder kind, same shown state. */
  sameModule(other: ProductTrainControlConsoleItemMode): boolean {
    return (
      this.num === other.num &&
      this.isTrain === other.isTrain &&
      (this.encoder === null) === (other.encoder === null) &&
      this.show === other.show
    );
  }
}

interface SlotRecord {
  index: number;
  show: boolean;
  lock: boolean;
  direction: boolean;
  num: number;
  title: string;
  type: boolean;
}

function parseRecord(text: string): SlotRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const r = value as Record<string, unknown>;
  const { index, show, lock, direction, num, title, type } = r;
  if (typeof index !== "number" || !Number.isInteger(index)) return null;
  if (typeof show !== "boolean" || typeof lock !== "boolean" || typeof direction !== "boolean") return null;
  if (typeof num !== "number" || !Number.isInteger(num) || typeof title !== "string") return null;
  if (typeof type !== "boolean") return null;
  if (type ? num !== 0 : num < 1 || num > 3) return null;
  return { index, show, lock, direction, num, title, type };
}

const segmenter = new Intl.Segmenter();

/** Drops the last user-perceived character (a whole emoji or combined letter, not half of one). */
function withoutLastCharacter(text: string): string {
  const parts = Array.from(segmenter.segment(text), (p) => p.segment);
  return parts.slice(0, -1).join("");
}
