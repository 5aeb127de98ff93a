import { axisProgramType, type AxisAction, type AxisPort, ProgramType } from "../types/ProgramType";
import { ProgramModelType } from "../types/ProgramModelType";
import { AppLocalizations } from "../i18n/AppLocalizations";
import {
  axisBasicWidth,
  controlBasicWidth,
  controlIntroduction,
  controlTitle,
  directionImageName,
  directionName,
  motionBasicWidth,
  motionIntroduction,
  motorLetter,
  tenthsToSecondStr,
} from "./ProgramV2ModularLabels";
import {
  directionTypes,
  grammarTypes,
  motorNumbers,
  receiveTypes,
  rotateTypes,
  ProgramV2DirectionType,
  ProgramV2GrammarType,
  ProgramV2ModularDataType,
  ProgramV2motorNumber,
  ProgramV2ReceiveType,
  ProgramV2RotateType,
} from "./ProgramV2ModularTypes";
import {
  type JsonObject,
  type JsonRecord,
  optionalBool,
  optionalInt,
  optionalReal,
  ProgramReadError,
  requireArray,
  requireIndex,
  requireInt,
  requireRecord,
} from "./programJson";
import type { ProgramV2ModularDataPosition } from "./ProgramV2ModularDataPosition";
import {
  countInRange,
  durationMax,
  repeatMax,
  speedDefault,
  speedInRange,
  tenthsMax,
} from "./programV2Ranges";
import { TitleBarDragDeleteBasics } from "./TitleBarDragDeleteBasics";

/*
 * The blocks of the block language and the nested block list of a repeat. They live in one
 * module because the base's reader and palettes build every subclass and the nested list builds
 * copies of any block.
 */

/** Base of all blocks. Blocks are placed only as copies (`copy`), never moved themselves. */
export abstract class ProgramV2ModularDataBase extends TitleBarDragDeleteBasics {
  abstract readonly baseType: ProgramV2ModularDataType;
  /** Drive speed 0..1; only axis blocks set it. */
  speed = 1.0;
  /** The nested block list; empty unless `sonsAble`. */
  sons: ProgramV2ModularSonsData;
  /** The chain the block belongs to; nested blocks carry the chain of their outermost block. */
  modularPositionData: ProgramV2ModularDataPosition | null = null;
  /** The block into whose nested list this block was last added. */
  father: ProgramV2ModularDataBase | null = null;

  protected constructor(defaultSlot: ProgramV2ModularReceiveData | null) {
    super();
    this.sons = new ProgramV2ModularSonsData(this, defaultSlot);
  }

  /** A block may be joined directly above this one. */
  abstract get upAble(): boolean;
  /** A block may be joined directly below this one. */
  abstract get downAble(): boolean;

  /** The block cannot be dragged. */
  get prohibitSend(): boolean {
    return false;
  }

  /** The block holds a nested block list. */
  get sonsAble(): boolean {
    return false;
  }

  /** A new block of the same class and values, nested list copied, links taken over. */
  abstract copy(): ProgramV2ModularDataBase;
  abstract toMap(): JsonObject;
  /** The drive command of the block for one tick. */
  abstract toProgramType(): ProgramType;
  /** Basic width of the block's face in design units, by UI language. */
  abstract tapBasicsWidth(): number;

  copyTo(target: ProgramV2ModularDataBase): void {
    if (target.sonsAble) this.sons.copyTo(target.sons);
    target.modularPositionData = this.modularPositionData;
    target.father = this.father;
  }

  /** Gives this block and every block nested in it, at any depth, the chain. */
  setPosition(chain: ProgramV2ModularDataPosition | null): void {
    this.modularPositionData = chain;
    this.sons.setPosition(chain);
  }

  /** 50 per row; a repeat adds its head and foot rows to the heights of its body. */
  getHeight(): number {
    if (!this.sonsAble) return 50;
    return this.sons.data.reduce((sum, entry) => sum + entry.getHeight(), 100);
  }

  getWidth(): number {
    const basic = this.tapBasicsWidth();
    const inner = this.sons.getSonMaxWidthFilterReceive();
    return inner > basic ? inner - 20 : basic;
  }

  /**
   * Reads one block object. "baseType" 2, 3 and 4 read a control, motion and axis block; every
   * other non-negative value a drop slot. Throws ProgramReadError when the object breaks the rules.
   */
  static fromMap(
    value: unknown,
    chain: ProgramV2ModularDataPosition | null,
    path = "block",
  ): ProgramV2ModularDataBase {
    const map = requireRecord(value, path);
    const baseType = requireInt(map, "baseType", path);
    if (baseType < 0) throw new ProgramReadError(`${path}.baseType`, `negative kind ${baseType}`);
    let block: ProgramV2ModularDataBase;
    switch (baseType) {
      case 2:
        block = ProgramV2ModularGrammarData.read(map, chain, path);
        break;
      case 3:
        block = ProgramV2ModularActionDirectionData.read(map, path);
        break;
      case 4:
        block = ProgramV2ModularActionRotateData.read(map, path);
        break;
      default:
        block = ProgramV2ModularReceiveData.read(map, path);
    }
    block.modularPositionData = chain;
    return block;
  }

  static listDataToListMap(blocks: readonly ProgramV2ModularDataBase[]): JsonObject[] {
    return blocks.map((block) => block.toMap());
  }

  /** New action blocks of a palette kind; every call builds fresh blocks. */
  static getActionSupportProgramModular(kind: ProgramModelType): ProgramV2ModularDataBase[] {
    const motions = (
      types: ProgramV2DirectionType[],
      flags: { canRotate?: boolean; isTrain?: boolean } = {},
    ) => types.map((type) => new ProgramV2ModularActionDirectionData(type, flags));
    const axes = (motors: ProgramV2motorNumber[]) =>
      motors.map((motor) => new ProgramV2ModularActionRotateData(motor, ProgramV2RotateType.forward));
    const D = ProgramV2DirectionType;
    const M = ProgramV2motorNumber;
    switch (kind) {
      case ProgramModelType.direction:
        return motions([D.stop, D.forward, D.backOff]);
      case ProgramModelType.axis4:
        return axes([M.a, M.b, M.c, M.d]);
      case ProgramModelType.directionAxisD:
        return [...motions([D.stop, D.forward, D.backOff]), ...axes([M.d])];
      case ProgramModelType.axis6:
        return axes([M.a, M.b, M.c, M.d, M.e, M.f]);
      case ProgramModelType.axis5:
        return axes([M.a, M.b, M.c, M.d, M.e]);
      case ProgramModelType.vMW:
        return motions([D.stop, D.forward, D.backOff, D.forwardLeft, D.forwardRight], { canRotate: true });
      case ProgramModelType.train:
        return motions([D.stop, D.forward, D.backOff], { isTrain: true });
      case ProgramModelType.axis1:
        return [
          new ProgramV2ModularActionRotateData(M.noAndHaveTime, ProgramV2RotateType.forward, { time: 10 }),
        ];
    }
  }

  /** Control blocks of the module and kit editors; the palette state is not needed. */
  static getGrammarSupportProgramModular(_paletteState?: unknown): ProgramV2ModularGrammarData[] {
    return [
      new ProgramV2ModularGrammarData(ProgramV2GrammarType.start),
      new ProgramV2ModularGrammarData(ProgramV2GrammarType.end),
      new ProgramV2ModularGrammarData(ProgramV2GrammarType.repeat, { time: 1 }),
      new ProgramV2ModularGrammarData(ProgramV2GrammarType.delay, { time: 10 }),
    ];
  }

  /** Control blocks of the programming module's editor. */
  static getGrammarSupportProgramModularMini(): ProgramV2ModularGrammarData[] {
    return [
      new ProgramV2ModularGrammarData(ProgramV2GrammarType.start, { showType: 1 }),
      new ProgramV2ModularGrammarData(ProgramV2GrammarType.end),
    ];
  }
}

/** Drop slot: head or tail of a chain, or the body of an empty repeat. */
export class ProgramV2ModularReceiveData extends ProgramV2ModularDataBase {
  readonly baseType = ProgramV2ModularDataType.receive;
  type: ProgramV2ReceiveType;

  constructor(type: ProgramV2ReceiveType) {
    super(null);
    this.type = type;
  }

  get upAble(): boolean {
    return this.type === ProgramV2ReceiveType.middle || this.type === ProgramV2ReceiveType.lower;
  }

  get downAble(): boolean {
    return this.type === ProgramV2ReceiveType.upper || this.type === ProgramV2ReceiveType.middle;
  }

  override get prohibitSend(): boolean {
    return true;
  }

  copy(): ProgramV2ModularReceiveData {
    const block = new ProgramV2ModularReceiveData(this.type);
    this.copyTo(block);
    return block;
  }

  toMap(): JsonObject {
    return { baseType: ProgramV2ModularDataType.receive, type: this.type };
  }

  toProgramType(): ProgramType {
    return ProgramType.wait;
  }

  tapBasicsWidth(): number {
    return 200;
  }

  /** The stored kind stands as read; an index past the last kind reads as `notShow`. */
  static read(map: JsonRecord, path: string): ProgramV2ModularReceiveData {
    return new ProgramV2ModularReceiveData(
      requireIndex(map, "type", path, receiveTypes, ProgramV2ReceiveType.notShow),
    );
  }
}

/** Control block: start, end, repeat (with a body) and delay. */
export class ProgramV2ModularGrammarData extends ProgramV2ModularDataBase {
  readonly baseType = ProgramV2ModularDataType.grammar;
  readonly type: ProgramV2GrammarType;
  /** delay: tenths of a second; repeat: passes; start and end: carried, not used. */
  time: number;
  /** 1 on the start block of the programming module's palette; only the face reads it. */
  showType: number;

  constructor(type: ProgramV2GrammarType, options: { time?: number; showType?: number } = {}) {
    super(
      type === ProgramV2GrammarType.repeat
        ? new ProgramV2ModularReceiveData(ProgramV2ReceiveType.middle)
        : null,
    );
    this.type = type;
    this.time = options.time ?? (type === ProgramV2GrammarType.repeat ? 1 : 10);
    this.showType = options.showType ?? 0;
  }

  get upAble(): boolean {
    return this.type !== ProgramV2GrammarType.start;
  }

  get downAble(): boolean {
    return this.type !== ProgramV2GrammarType.end;
  }

  override get sonsAble(): boolean {
    return this.type === ProgramV2GrammarType.repeat;
  }

  copy(): ProgramV2ModularGrammarData {
    const block = new ProgramV2ModularGrammarData(this.type, { time: this.time, showType: this.showType });
    block.speed = this.speed;
    this.copyTo(block);
    return block;
  }

  toMap(): JsonObject {
    const map: JsonObject = {
      baseType: ProgramV2ModularDataType.grammar,
      type: this.type,
      time: this.time,
      showType: this.showType,
    };
    if (this.type === ProgramV2GrammarType.repeat) map.sons = this.sons.dataToMap();
    return map;
  }

  toProgramType(): ProgramType {
    return ProgramType.wait;
  }

  /** The number shown on the face decides the width of repeat and delay blocks. */
  tapBasicsWidth(): number {
    const shown = this.type === ProgramV2GrammarType.delay ? this.timeToSecondStr() : String(this.time);
    return controlBasicWidth(this.type, shown);
  }

  getTitle(): string {
    return controlTitle(this.type);
  }

  timeToSecondStr(): string {
    return tenthsToSecondStr(this.time);
  }

  getIntroduce(): string {
    return controlIntroduction(this.type);
  }

  static read(
    map: JsonRecord,
    chain: ProgramV2ModularDataPosition | null,
    path: string,
  ): ProgramV2ModularGrammarData {
    const type = requireIndex(map, "type", path, grammarTypes, ProgramV2GrammarType.delay);
    const repeat = type === ProgramV2GrammarType.repeat;
    const block = new ProgramV2ModularGrammarData(type, {
      time: countInRange(optionalInt(map, "time", path, repeat ? 1 : 10), 0, repeat ? repeatMax : tenthsMax),
      showType: tolerantInt(map.showType),
    });
    if (repeat) {
      // Nested blocks take the chain over from their repeat as they are added.
      block.modularPositionData = chain;
      block.sons.mapToData(requireRecord(map.sons, `${path}.sons`), chain, `${path}.sons`);
    }
    return block;
  }
}

/** Motion block: drives the whole model in one direction for `time` tenths of a second. */
export class ProgramV2ModularActionDirectionData extends ProgramV2ModularDataBase {
  readonly baseType = ProgramV2ModularDataType.actionDirection;
  type: ProgramV2DirectionType;
  time: number;
  /** Mecanum palette: any of the eleven directions. */
  canRotate: boolean;
  /** Train palette: only stop, forward and back off. */
  isTrain: boolean;

  constructor(
    type: ProgramV2DirectionType,
    options: { time?: number; canRotate?: boolean; isTrain?: boolean } = {},
  ) {
    super(null);
    this.type = type;
    this.time = options.time ?? 10;
    this.canRotate = options.canRotate ?? false;
    this.isTrain = options.isTrain ?? false;
  }

  get upAble(): boolean {
    return true;
  }

  get downAble(): boolean {
    return true;
  }

  copy(): ProgramV2ModularActionDirectionData {
    const block = new ProgramV2ModularActionDirectionData(this.type, {
      time: this.time,
      canRotate: this.canRotate,
      isTrain: this.isTrain,
    });
    block.speed = this.speed;
    this.copyTo(block);
    return block;
  }

  toMap(): JsonObject {
    return {
      baseType: ProgramV2ModularDataType.actionDirection,
      type: this.type,
      time: this.time,
      canRotate: this.canRotate,
      isTrain: this.isTrain,
    };
  }

  toProgramType(): ProgramType {
    return directionCommands[this.type];
  }

  tapBasicsWidth(): number {
    return motionBasicWidth(this.type);
  }

  typeToString(): string {
    return directionName(this.type);
  }

  typeToImage(): string {
    return directionImageName(this.type);
  }

  static typeToImageName(type: ProgramV2DirectionType): string {
    return directionImageName(type);
  }

  timeToSecondStr(): string {
    return tenthsToSecondStr(this.time);
  }

  getIntroduce(): string {
    return motionIntroduction(this.type, this.time);
  }

  static read(map: JsonRecord, path: string): ProgramV2ModularActionDirectionData {
    const type = requireIndex(map, "type", path, directionTypes, ProgramV2DirectionType.stop);
    return new ProgramV2ModularActionDirectionData(type, {
      time: countInRange(requireInt(map, "time", path), 0, tenthsMax),
      canRotate: optionalBool(map, "canRotate", path),
      isTrain: optionalBool(map, "isTrain", path),
    });
  }
}

const directionCommands: Readonly<Record<ProgramV2DirectionType, ProgramType>> = {
  [ProgramV2DirectionType.stop]: ProgramType.stop,
  [ProgramV2DirectionType.forward]: ProgramType.forward,
  [ProgramV2DirectionType.backOff]: ProgramType.backOff,
  [ProgramV2DirectionType.left]: ProgramType.left,
  [ProgramV2DirectionType.right]: ProgramType.right,
  [ProgramV2DirectionType.forwardLeft]: ProgramType.forwardLeft,
  [ProgramV2DirectionType.forwardRight]: ProgramType.forwardRight,
  [ProgramV2DirectionType.backOffLeft]: ProgramType.backOffLeft,
  [ProgramV2DirectionType.backOffRight]: ProgramType.backOffRight,
  [ProgramV2DirectionType.clockwise]: ProgramType.clockwise,
  [ProgramV2DirectionType.counterclockwise]: ProgramType.counterclockwise,
};

/** Axis block: turns one axis for one runner tick; the programming module also uses `time`. */
export class ProgramV2ModularActionRotateData extends ProgramV2ModularDataBase {
  readonly baseType = ProgramV2ModularDataType.actionRotate;
  motorNumber: ProgramV2motorNumber;
  type: ProgramV2RotateType;
  /** Tenths of a second. */
  time: number;

  constructor(
    motorNumber: ProgramV2motorNumber,
    type: ProgramV2RotateType,
    options: { time?: number; speed?: number } = {},
  ) {
    super(null);
    this.motorNumber = motorNumber;
    this.type = type;
    this.time = options.time ?? 0;
    this.speed = options.speed ?? 1.0;
  }

  get upAble(): boolean {
    return true;
  }

  get downAble(): boolean {
    return true;
  }

  copy(): ProgramV2ModularActionRotateData {
    const block = new ProgramV2ModularActionRotateData(this.motorNumber, this.type, {
      time: this.time,
      speed: this.speed,
    });
    this.copyTo(block);
    return block;
  }

  toMap(): JsonObject {
    return {
      baseType: ProgramV2ModularDataType.actionRotate,
      type: this.type,
      motorNumber: this.motorNumber,
      time: this.time,
      speed: this.speed,
    };
  }

  toProgramType(): ProgramType {
    const action = rotateActions[this.type];
    if (this.motorNumber === ProgramV2motorNumber.noAndHaveTime) return unnamedAxisCommands[this.type];
    return axisProgramType(action, motorLetter(this.motorNumber) as AxisPort, 1);
  }

  tapBasicsWidth(): number {
    return axisBasicWidth(this.motorNumber);
  }

  motorNumberToString(): string {
    return motorLetter(this.motorNumber);
  }

  /** "A 轴" with the axis word translated by the general map. */
  static motorNumToFullStr(motor: ProgramV2motorNumber): string {
    return `${motorLetter(motor)} ${AppLocalizations.getNL("轴")}`;
  }

  /**
   * Whole seconds (rounded down), a point and the tenths digit 0..9: 25 gives "2.5", 0 gives
   * "0.0". A negative time (only a hand-made file has one) still gives one digit after the point.
   */
  durationTimeToString(): string {
    return `${Math.floor(this.time / 10)}.${((this.time % 10) + 10) % 10}`;
  }

  getIntroduce(): string {
    const letter = motorLetter(this.motorNumber);
    if (AppLocalizations.getNow() !== "中文") {
      const nl = (key: string): string => AppLocalizations.getProgramNL(key);
      return `${nl("Axis")} ${letter} ${nl(rotateSentences[this.type])}`;
    }
    if (this.type === ProgramV2RotateType.stop) return `${letter}轴将会停止旋转`;
    return `${letter}轴将会${this.type === ProgramV2RotateType.forward ? "顺" : "逆"}时针旋转`;
  }

  static read(map: JsonRecord, path: string): ProgramV2ModularActionRotateData {
    const type = requireIndex(map, "type", path, rotateTypes, ProgramV2RotateType.forward);
    const motor = requireIndex(map, "motorNumber", path, motorNumbers, ProgramV2motorNumber.a);
    // The duration card (programming module) holds 1..255; a block built without one carries 0.
    return new ProgramV2ModularActionRotateData(motor, type, {
      time: countInRange(optionalInt(map, "time", path, 10), 0, durationMax),
      speed: speedInRange(optionalReal(map, "speed", path, speedDefault)),
    });
  }
}

const rotateActions: Readonly<Record<ProgramV2RotateType, AxisAction>> = {
  [ProgramV2RotateType.forward]: "forward",
  [ProgramV2RotateType.reverse]: "reverse",
  [ProgramV2RotateType.stop]: "stop",
};

const unnamedAxisCommands: Readonly<Record<ProgramV2RotateType, ProgramType>> = {
  [ProgramV2RotateType.forward]: ProgramType.forwardNo,
  [ProgramV2RotateType.reverse]: ProgramType.reverseNo,
  [ProgramV2RotateType.stop]: ProgramType.stopNo,
};

const rotateSentences: Readonly<Record<ProgramV2RotateType, string>> = {
  [ProgramV2RotateType.forward]: "will rotate in the positive direction",
  [ProgramV2RotateType.reverse]: "will rotate in the opposite direction",
  [ProgramV2RotateType.stop]: "will stop",
};

/** An integer, or a text holding a decimal integer; anything else reads 0. */
function tolerantInt(value: unknown): number {
  if (typeof value === "number") return Number.isInteger(value) ? value : 0;
  if (typeof value === "string" && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

function isDropSlot(block: ProgramV2ModularDataBase): boolean {
  return block.baseType === ProgramV2ModularDataType.receive;
}

/**
 * The nested block list of a block. The list of a repeat holds either exactly one drop slot (a
 * copy of `defaultData`: the body is empty) or only blocks that are not drop slots.
 */
export class ProgramV2ModularSonsData {
  data: ProgramV2ModularDataBase[] = [];

  /** A list with a default slot starts with a copy of it. */
  constructor(
    readonly father: ProgramV2ModularDataBase | null,
    readonly defaultData: ProgramV2ModularReceiveData | null,
  ) {
    if (defaultData) this._add(defaultData);
  }

  /** Appends a copy of the block, replacing the first drop slot of a list that has entries. */
  _add(block: ProgramV2ModularDataBase): void {
    const copy = this.placedCopy(block);
    if (this.data.length > 0) {
      const slot = this.data.findIndex(isDropSlot);
      if (slot >= 0) this.data.splice(slot, 1);
    }
    this.data.push(copy);
  }

  /** Moves a copy of the block right after the target; a drop slot target gives up its place. */
  addAtAfter(target: ProgramV2ModularDataBase, block: ProgramV2ModularDataBase): void {
    this.removeIfExist(block);
    const copy = this.placedCopy(block);
    if (isDropSlot(target)) {
      const at = this.data.indexOf(target);
      if (at >= 0) this.data.splice(at, 1);
      this.data.push(copy);
      return;
    }
    const at = this.data.indexOf(target);
    if (at >= 0) this.data.splice(at + 1, 0, copy);
  }

  /** Removes the block; an emptied list gets its default slot back. */
  removeIfExist(block: ProgramV2ModularDataBase): void {
    const at = this.data.indexOf(block);
    if (at >= 0) this.data.splice(at, 1);
    if (this.data.length === 0 && this.defaultData) this._add(this.defaultData);
  }

  /** Removes the block from this list or from the nested lists below it; true when found. */
  removeIfExistSelfOrSon(block: ProgramV2ModularDataBase): boolean {
    if (this.data.includes(block)) {
      this.removeIfExist(block);
      return true;
    }
    const holder = this.data.find((entry) => entry.sons.existData(block));
    if (!holder) return false;
    return holder.sons.removeIfExistSelfOrSon(block);
  }

  /** The block is an entry of this list or of any nested list below it. */
  existData(block: ProgramV2ModularDataBase): boolean {
    return this.data.some((entry) => entry === block || entry.sons.existData(block));
  }

  /** Copies every entry that is not a drop slot into `newDataSons` (or a new slot-less list). */
  copyTo(newDataSons?: ProgramV2ModularSonsData): ProgramV2ModularSonsData {
    const target = newDataSons ?? new ProgramV2ModularSonsData(this.father, null);
    for (const entry of this.data) if (!isDropSlot(entry)) target._add(entry);
    return target;
  }

  setPosition(chain: ProgramV2ModularDataPosition | null): void {
    for (const entry of this.data) entry.setPosition(chain);
  }

  dataToMap(): JsonObject {
    return { _data: ProgramV2ModularDataBase.listDataToListMap(this.data) };
  }

  /** Adds the stored entries one by one, as the editor would have. */
  mapToData(map: JsonRecord, chain: ProgramV2ModularDataPosition | null, path = "sons"): void {
    const entries = requireArray(map, "_data", path);
    entries.forEach((entry, i) => {
      this._add(ProgramV2ModularDataBase.fromMap(entry, chain, `${path}._data[${i}]`));
    });
  }

  /** The widest entry that is not a drop slot; 0 when there is none. */
  getSonMaxWidthFilterReceive(): number {
    return this.data.reduce((max, entry) => (isDropSlot(entry) ? max : Math.max(max, entry.getWidth())), 0);
  }

  private placedCopy(block: ProgramV2ModularDataBase): ProgramV2ModularDataBase {
    const copy = block.copy();
    copy.father = this.father;
    const chain = this.father?.modularPositionData ?? null;
    if (chain) copy.setPosition(chain);
    return copy;
  }
}
