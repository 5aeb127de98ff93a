import { ProgramV2ModularDataBase, ProgramV2ModularReceiveData } from "./ProgramV2ModularDataBase";
import { ProgramV2ReceiveType } from "./ProgramV2ModularTypes";
import { type JsonObject, requireArray, requireReal, requireRecord } from "./programJson";

/** What `onAccept` needs of the canvas model: the chains of the program being edited. */
export interface ProgramV2ChainOwner {
  readonly modularFile: { data: ProgramV2ModularDataPosition[] };
}

/**
 * A chain: a vertical stack of blocks between a head and a tail drop slot, placed at x, y on the
 * canvas (canvas units). A chain of two entries or fewer holds no block.
 */
export class ProgramV2ModularDataPosition {
  data: ProgramV2ModularDataBase[] = [];

  constructor(
    public x = 0.0,
    public y = 0.0,
  ) {}

  /** Appends a copy of the block before the tail slot; a chain without blocks gets new slots. */
  add(block: ProgramV2ModularDataBase): void {
    const copy = block.copy();
    copy.setPosition(this);
    if (this.data.length < 3) {
      // What removing every block leaves (one or two slots) is treated like an empty chain.
      this.data = [
        new ProgramV2ModularReceiveData(ProgramV2ReceiveType.upper),
        copy,
        new ProgramV2ModularReceiveData(ProgramV2ReceiveType.lower),
      ];
    } else {
      this.data.splice(this.data.length - 1, 0, copy);
    }
    this._upDataReceiveData();
  }

  /** Inserts a copy directly after the entry at `index` (index 0: first), never after the tail. */
  insert(index: number, block: ProgramV2ModularDataBase): void {
    if (this.data.length < 3) {
      this.add(block);
      return;
    }
    const copy = block.copy();
    copy.setPosition(this);
    const at = index === 0 ? 1 : Math.max(1, Math.min(index + 1, this.data.length - 1));
    this.data.splice(at, 0, copy);
    this._upDataReceiveData();
  }

  remove(block: ProgramV2ModularDataBase): void {
    const at = this.data.indexOf(block);
    if (at >= 0) {
      this.data.splice(at, 1);
      block.modularPositionData = null;
    }
    this._upDataReceiveData();
  }

  /** Removes the block; true when the chain is left without blocks. */
  removeAndIsEmpty(block: ProgramV2ModularDataBase): boolean {
    this.remove(block);
    return this.data.length < 3;
  }

  /** Removes the block when it is an entry of this chain; true when it was. */
  removeAndIfEmptyAndIsEmpty(block: ProgramV2ModularDataBase): boolean {
    if (!this.data.includes(block)) return false;
    this.remove(block);
    return true;
  }

  /**
   * A block was dropped onto the entry at `index` (`targetData`), or is joined at the top (index
   * 0) or the bottom (the tail slot's index) when no target is given. The block leaves its old
   * place (its own chain, another chain, or a repeat's body) and a copy stands after the target.
   */
  onAccept(
    block: ProgramV2ModularDataBase,
    index: number,
    options: { model?: ProgramV2ChainOwner; targetData?: ProgramV2ModularDataBase } = {},
  ): void {
    const { model, targetData } = options;
    const from = block.modularPositionData;
    let at = index;
    if (from === this && targetData) {
      if (this.data.length < 4) return;
      this.takeOut(block);
      const target = this.data.indexOf(targetData);
      if (target > index) at = index - 1;
    } else if (from && from !== this) {
      const emptied = from.takeOut(block);
      if (emptied && model) {
        const chains = model.modularFile.data;
        const i = chains.indexOf(from);
        if (i >= 0) chains.splice(i, 1);
      }
    }
    this.insert(at, block);
  }

  /** A new chain at the same place with a copy of every entry, drop slots included. */
  copy(): ProgramV2ModularDataPosition {
    const chain = new ProgramV2ModularDataPosition(this.x, this.y);
    chain.data = this.data.map((entry) => entry.copy());
    return chain;
  }

  /** Head and tail slots show only where a block may be joined. */
  _upDataReceiveData(): void {
    if (this.data.length <= 2) return;
    const head = this.data[0];
    const first = this.data[1];
    const last = this.data[this.data.length - 2];
    const tail = this.data[this.data.length - 1];
    if (head instanceof ProgramV2ModularReceiveData && first) {
      head.type = first.upAble ? ProgramV2ReceiveType.upper : ProgramV2ReceiveType.notShow;
    }
    if (tail instanceof ProgramV2ModularReceiveData && last) {
      tail.type = last.downAble ? ProgramV2ReceiveType.lower : ProgramV2ReceiveType.notShow;
    }
  }

  toMap(): JsonObject {
    return { x: this.x, y: this.y, data: ProgramV2ModularDataBase.listDataToListMap(this.data) };
  }

  /** Reads one chain object; stored slot kinds stand as read. Throws ProgramReadError. */
  static fromMap(value: unknown, path = "chain"): ProgramV2ModularDataPosition {
    const map = requireRecord(value, path);
    const chain = new ProgramV2ModularDataPosition(requireReal(map, "x", path), requireReal(map, "y", path));
    chain.data = requireArray(map, "data", path).map((entry, i) =>
      ProgramV2ModularDataBase.fromMap(entry, chain, `${path}.data[${i}]`),
    );
    return chain;
  }

  static listDataToListMap(chains: readonly ProgramV2ModularDataPosition[]): JsonObject[] {
    return chains.map((chain) => chain.toMap());
  }

  static listMapToListData(list: readonly unknown[], path = "data"): ProgramV2ModularDataPosition[] {
    return list.map((entry, i) => ProgramV2ModularDataPosition.fromMap(entry, `${path}[${i}]`));
  }

  /**
   * Takes the block out of this chain: a top-level block with `remove`, a nested one out of its
   * repeat's body. True when the chain is then left without blocks.
   */
  private takeOut(block: ProgramV2ModularDataBase): boolean {
    if (this.data.includes(block)) return this.removeAndIsEmpty(block);
    const holder = this.data.find((entry) => entry.sons.existData(block));
    holder?.sons.removeIfExistSelfOrSon(block);
    return false;
  }
}
