/** The nine lever types; the index is the stored number, so the order is fixed. */
export enum RemoteControlLeverType {
  vertical,
  horizontal,
  unlimited,
  unlimitedAB,
  unlimitedCD,
  leverE,
  leverF,
  lever,
  leverG,
}

const leverTypes: readonly RemoteControlLeverType[] = Object.values(RemoteControlLeverType).filter(
  (v): v is RemoteControlLeverType => typeof v === "number",
);

/** Types whose tips are always their lettered defaults. */
const fixedTips: Partial<Record<RemoteControlLeverType, readonly string[]>> = {
  [RemoteControlLeverType.unlimitedAB]: ["A", "A", "B", "B"],
  [RemoteControlLeverType.unlimitedCD]: ["C", "C", "D", "D"],
  [RemoteControlLeverType.leverE]: ["E", "", "", ""],
  [RemoteControlLeverType.leverF]: ["F", "", "", ""],
  [RemoteControlLeverType.leverG]: ["G", "", "", ""],
};

/** Stored index to type: 9 and above, negatives and non-integers read as `unlimited`. */
export function leverTypeFromIndex(index: number): RemoteControlLeverType {
  return (Number.isInteger(index) ? leverTypes[index] : undefined) ?? RemoteControlLeverType.unlimited;
}

export interface LeverTypeStored {
  type: number;
  typeTips: string[];
}

/**
 * A lever type with its four tip texts (up, down, left, right); also the stored form of a lever
 * type inside DIY screen files.
 */
export class RemoteControlLeverTypeFul {
  readonly type: RemoteControlLeverType;
  readonly typeTips: string[];

  constructor(options: { type?: RemoteControlLeverType; typeTips?: string[] } = {}) {
    this.type = options.type ?? RemoteControlLeverType.unlimited;
    const fixed = fixedTips[this.type];
    const given = options.typeTips;
    if (fixed) {
      this.typeTips = [...fixed];
    } else if (!given) {
      this.typeTips = ["", "", "", ""];
    } else if (given.length === 4) {
      this.typeTips = given;
    } else {
      const copy = [...given];
      while (copy.length < 4) copy.push("");
      this.typeTips = copy;
    }
  }

  /**
   * Builds a lever type from a stored value. Never throws: a malformed "type" or "typeTips"
   * reads as `unlimited` with empty tips, so one bad item cannot break a whole DIY screen.
   */
  static autoCreate(stored: unknown): RemoteControlLeverTypeFul {
    if (typeof stored === "number" && Number.isInteger(stored)) {
      return new RemoteControlLeverTypeFul({ type: leverTypeFromIndex(stored) });
    }
    if (stored === null || typeof stored !== "object" || Array.isArray(stored)) {
      return new RemoteControlLeverTypeFul();
    }
    const map = stored as Record<string, unknown>;
    const rawType = map["type"];
    const rawTips = map["typeTips"];
    const typeOk =
      rawType === undefined || rawType === null || (typeof rawType === "number" && Number.isInteger(rawType));
    const tipsOk = rawTips === undefined || rawTips === null || Array.isArray(rawTips);
    if (!typeOk || !tipsOk) return new RemoteControlLeverTypeFul();
    const index = typeof rawType === "number" ? rawType : RemoteControlLeverType.unlimited;
    const tips = Array.isArray(rawTips) ? rawTips.filter((t): t is string => typeof t === "string") : [];
    return new RemoteControlLeverTypeFul({ type: leverTypeFromIndex(index), typeTips: tips });
  }

  toMap(): LeverTypeStored {
    return { type: this.type, typeTips: this.typeTips };
  }

  copyClass(): RemoteControlLeverTypeFul {
    return new RemoteControlLeverTypeFul({ type: this.type, typeTips: [...this.typeTips] });
  }

  typeTipsGetUp(): string | null {
    return tip(this.typeTips[0]);
  }
  typeTipsGetDown(): string | null {
    return tip(this.typeTips[1]);
  }
  typeTipsGetLeft(): string | null {
    return tip(this.typeTips[2]);
  }
  typeTipsGetRight(): string | null {
    return tip(this.typeTips[3]);
  }

  /** The types drawn as horizontal sliders. */
  itIsLever(): boolean {
    return (
      this.type === RemoteControlLeverType.leverE ||
      this.type === RemoteControlLeverType.leverF ||
      this.type === RemoteControlLeverType.lever ||
      this.type === RemoteControlLeverType.leverG
    );
  }
}

/** Two lever types that draw alike: the same type and the same four tips. */
export const sameLeverType = (a: RemoteControlLeverTypeFul, b: RemoteControlLeverTypeFul): boolean =>
  a.type === b.type &&
  a.typeTips.length === b.typeTips.length &&
  a.typeTips.every((t, i) => t === b.typeTips[i]);

function tip(text: string | undefined): string | null {
  return text ? text : null;
}
