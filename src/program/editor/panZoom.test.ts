/*
 * Pins down the canvas arithmetic with plain numbers: clamping, zooming about a point, panning,
 * and when a zoom is reported.
 */
import { describe, expect, it } from "vitest";
import { clampPanZoom, panBy, zoomAbout, zoomToReport } from "./panZoom";

const b = { viewWidth: 800, viewHeight: 300, contentWidth: 1680, contentHeight: 1160 };

describe("canvas pan and zoom", () => {
  // In the last row the scale rises to 0.5, so the content is 840 by 580. The lowest offsets are
  // then -40 and -280: dx is pulled to -40, while dy keeps its -100.
  it.each([
    { v: { scale: 1, dx: 50, dy: 50 }, out: { scale: 1, dx: 0, dy: 0 } },
    { v: { scale: 1, dx: -5000, dy: -5000 }, out: { scale: 1, dx: 800 - 1680, dy: 300 - 1160 } },
    { v: { scale: 3, dx: 0, dy: 0 }, out: { scale: 2.5, dx: 0, dy: 0 } },
    { v: { scale: 0.1, dx: -100, dy: -100 }, out: { scale: 0.5, dx: -40, dy: -100 } },
  ])("clamps $v to the zoom limits and the content's edges", ({ v, out }) => {
    expect(clampPanZoom(v, b)).toEqual(out);
  });

  it("zooms about the pinch point, which stays over the same content point", () => {
    // The offsets become 400 - 500 * 2 = -600 and 150 - 250 * 2 = -350. Both lie within the edges,
    // so clamping does not shift the pinch point.
    const v = zoomAbout({ scale: 1, dx: -100, dy: -100 }, 2, 400, 150, b);
    expect(v.scale).toBe(2);
    // content point under (400, 150) before: (500, 250); after: (400 - dx) / 2
    expect((400 - v.dx) / 2).toBeCloseTo(500);
    expect((150 - v.dy) / 2).toBeCloseTo(250);
  });

  it("pans within the edges", () => {
    expect(panBy({ scale: 1, dx: -10, dy: 0 }, -20, 30, b)).toEqual({ scale: 1, dx: -30, dy: 0 });
  });

  it.each([
    { zoom: 1, last: 1, report: null },
    { zoom: 1.5, last: 1, report: 1.5 },
    { zoom: 1.5, last: 1.5, report: null },
    { zoom: 1, last: 1.5, report: 1 },
  ])("a gesture end at $zoom after a report of $last reports $report", ({ zoom, last, report }) => {
    expect(zoomToReport(zoom, last)).toBe(report);
  });
});
