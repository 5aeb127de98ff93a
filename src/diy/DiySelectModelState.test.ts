/*
 * Checks the module choice without a page: which rows light up, which one carries the tick, and
 * when the wizard goes on. Each test builds its own state, whose two callbacks write into arrays,
 * so a step forward or a toast shows up as an entry. Row numbers in the expectations count from 1,
 * while `itemOnTap` and `isTicked` take indexes from 0.
 */
import { describe, expect, it } from "vitest";
import { ModuleControlModelType as T } from "../core/types/ModuleControlModelType";
import { DiySelectModelState, diySelectNextButton } from "./DiySelectModelState";

function setup() {
  const went: T[] = [];
  const toasts: string[] = [];
  const state = new DiySelectModelState(
    (t) => went.push(t),
    (k) => toasts.push(k),
  );
  // Reads the state afresh at each call and answers the lit rows from 1: a choice of `v40d` gives
  // [5, 9].
  const lit = () =>
    state.productModelList.flatMap((row, i) => (state.localItemWidgetColor(row) ? [i + 1] : []));
  return { state, went, toasts, lit };
}

describe("DIY module choice", () => {
  it("lists ten rows; the product-line rows make plain 4.0 adjustable and 6.0 screens", () => {
    const { state } = setup();
    expect(state.productModelList.map((r) => r.type)).toEqual([
      T.v2,
      T.v3,
      T.v38,
      T.v40,
      T.v40d,
      T.v5,
      T.v6,
      T.diy4,
      T.v40d,
      T.v6,
    ]);
  });

  it("next without a choice asks for one and goes nowhere", () => {
    const { state, went, toasts } = setup();
    state.barOnTap(diySelectNextButton);
    expect(toasts).toEqual(["请先选择模块"]);
    expect(went).toEqual([]);
  });

  // In the first two cases the second tap lands on the other row of the same type. It still goes
  // on, because `itemOnTap` compares types and not rows.
  it.each([
    { name: "4.0 adjustable", first: 5, second: 9, lit: [5, 9], goes: T.v40d },
    { name: "4P 6.0", first: 10, second: 7, lit: [7, 10], goes: T.v6 },
    { name: "2.0", first: 1, second: 1, lit: [1], goes: T.v2 },
  ])(
    "$name: a first tap only selects (rows $lit lit), a tap on a lit tile goes on",
    ({ first, second, lit, goes }) => {
      const s = setup();
      const row = (n: number) => s.state.productModelList[n - 1]!;
      // No row is passed, so the tick would go to the first row of the type; this test looks at
      // the lit rows alone.
      s.state.itemOnTap(row(first).type);
      expect(s.went).toEqual([]);
      expect(s.lit()).toEqual(lit);
      s.state.itemOnTap(row(second).type);
      expect(s.went).toEqual([goes]);
    },
  );

  it.each([
    { name: "4.0 adjustable", tapped: 5, lit: [5, 9] },
    { name: "4P 4.0", tapped: 9, lit: [5, 9] },
    { name: "6.0", tapped: 7, lit: [7, 10] },
    { name: "4P 6.0", tapped: 10, lit: [7, 10] },
    { name: "3.8", tapped: 3, lit: [3] },
  ])(
    "$name: both tiles of the type light up, only the tapped row $tapped carries the tick",
    ({ tapped, lit }) => {
      const s = setup();
      const ticked = () => s.state.productModelList.flatMap((_, i) => (s.state.isTicked(i) ? [i + 1] : []));
      expect(ticked()).toEqual([]);
      // The index is what tells twins apart: row 9 passes 8, and the tick stays off row 5 although
      // both are `v40d`.
      s.state.itemOnTap(s.state.productModelList[tapped - 1]!.type, tapped - 1);
      expect(s.lit()).toEqual(lit);
      expect(ticked()).toEqual([tapped]);
    },
  );

  it("the tick follows a new type; a tap on the lit twin goes on and leaves the tick where it was", () => {
    const s = setup();
    const ticked = () => s.state.productModelList.flatMap((_, i) => (s.state.isTicked(i) ? [i + 1] : []));
    s.state.itemOnTap(T.v40d, 8);
    s.state.itemOnTap(T.v2, 0);
    expect(ticked()).toEqual([1]);
    s.state.itemOnTap(T.v6, 9);
    expect(ticked()).toEqual([10]);
    // `v6` is already selected, so `itemOnTap` goes on and returns before it touches `tickedRow`;
    // index 9, shown as row 10, stays ticked.
    s.state.itemOnTap(T.v6, 6);
    expect(s.went).toEqual([T.v6]);
    expect(ticked()).toEqual([10]);
  });

  it("another tile moves the selection; next goes on with it", () => {
    const { state, went, lit } = setup();
    state.itemOnTap(T.v2);
    state.itemOnTap(T.diy4);
    expect(lit()).toEqual([8]);
    state.barOnTap(diySelectNextButton);
    expect(went).toEqual([T.diy4]);
  });
});
