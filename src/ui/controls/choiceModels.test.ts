/*
 * Checks the logic behind choice lists, the moving arrow column and the endless swiper by calling
 * it directly, without rendering. The arrow and swiper models carry state from one call to the
 * next, so their tests depend on the order of the steps.
 */
import { describe, expect, it } from "vitest";
import { choiceTickPicture, flexColumns, hChoiceWidgetType, toggleCheck } from "./choiceModels";
import { MotionArrowModel } from "./MotionArrowModel";
import { SwiperModel, swiperItem } from "./SwiperModel";

describe("flex columns", () => {
  // 7 / 3 rounds up to 3 columns, so the last one is filled up with 7 and 8, which belong to no
  // option. No options give no column at all.
  it.each([
    [
      7,
      3,
      [
        [0, 1, 2],
        [3, 4, 5],
        [6, 7, 8],
      ],
    ],
    [
      6,
      3,
      [
        [0, 1, 2],
        [3, 4, 5],
      ],
    ],
    [1, 4, [[0, 1, 2, 3]]],
    [0, 3, []],
  ])("%s options with %s per column", (count, per, columns) => {
    expect(flexColumns(count, per)).toEqual(columns);
  });
});

describe("choices", () => {
  it("two taps on a selected option remove and re-add it at the end of the creator's list", () => {
    // The same array goes through both taps: removing 0 leaves [2, 5], and the second tap appends
    // it, giving [2, 5, 0].
    const list = [2, 0, 5];
    expect(toggleCheck(list, 0)).toBe("unselect");
    expect(toggleCheck(list, 0)).toBe("select");
    expect(list).toEqual([2, 5, 0]);
  });

  it.each([
    [hChoiceWidgetType.radio, true, "radio_select2"],
    [hChoiceWidgetType.radio, false, "radio_unselect"],
    [hChoiceWidgetType.check, true, "check_select"],
    [hChoiceWidgetType.check, false, "check_unselect"],
  ])("%s selected=%s ticks with %s", (type, selected, picture) => {
    expect(choiceTickPicture(type, selected)).toBe(`assets/images/icons/${picture}.png`);
  });
});

describe("motion arrows", () => {
  it("s = 20, L = 100 gives 13 arrows from -20 to 100", () => {
    // Arrows stand s/2 = 10 apart over the 120 from -20 to 100, which makes 120 / 10 + 1 = 13.
    const m = new MotionArrowModel(20, 100);
    expect(m.positions).toEqual([-20, -10, 0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
  });

  it("each step moves every arrow up by s/2 and wraps exactly one at -s to the bottom, hidden", () => {
    const m = new MotionArrowModel(20, 100);
    m.advance();
    expect(m.hidden).toBe(0);
    expect(m.positions.slice(0, 3)).toEqual([100, -20, -10]);
    m.advance();
    // `hidden` is an index into `positions`. Arrow 0 has moved on from 100 to 90 and shows again,
    // while arrow 1, which stood at -20, takes its place at the bottom.
    expect(m.hidden).toBe(1);
    expect(m.positions.slice(0, 3)).toEqual([90, 100, -20]);
    // The column keeps its spacing: every place of the start is still taken once.
    expect([...m.positions].sort((a, b) => a - b)).toEqual([
      -20, -10, 0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100,
    ]);
  });
});

describe("endless swiper", () => {
  it.each([
    [3, 3, 0],
    [4, 3, 1],
    [0, 1, 0],
    [2, 0, null],
  ])("page %s of %s items shows item %s", (page, count, item) => {
    expect(swiperItem(page, count)).toBe(item);
  });

  it.each([
    // start x, end x, release speed, page
    [300, 100, 0, 1], // more than half a page to the left
    [300, 250, 0, 0], // too short, springs back
    [300, 250, -900, 1], // short but fast
    [300, 500, 900, 0], // cannot go before the first page
  ])("a swipe from %s to %s at %s px/s lands on page %s", (x0, x1, v, page) => {
    // A width of 400 gives pages of 360, so half a page is 180: the 200 px swipe passes it, the 50
    // px one needs speed.
    const m = new SwiperModel(400);
    m.dragStart(x0);
    m.dragUpdate(x1);
    // Pulling to the right on page 0 must not scroll below 0, even while the finger is still down.
    expect(m.scroll).toBeGreaterThanOrEqual(0);
    expect(m.dragEnd(v)).toBe(page);
    expect(m.scroll).toBe(page * 360);
  });

  it("goes on past the last item", () => {
    const m = new SwiperModel(400);
    for (let i = 0; i < 3; i++) {
      // Each drag covers 300 of the 360 px page, enough to move on by one without any speed.
      m.dragStart(300);
      m.dragUpdate(0);
      m.dragEnd(0);
    }
    expect(m.page).toBe(3);
    expect(swiperItem(m.page, 3)).toBe(0);
  });
});
