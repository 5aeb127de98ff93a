/*
 * Renders the titled panel and checks the inline styles and SVG attributes it produces. Expected
 * offsets go through the same `HSizeExtension.w` scaling as the layout, so the tests hold at
 * whatever scale is in force, while the panel's own 300 x 200 stays unscaled.
 */
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HSizeExtension } from "../bridge/theme";
import { renderKit } from "../testing/renderKit";
import { HRectangleTitleWidget } from "./HRectanglePaint";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads "300px" as 300; a missing style gives NaN, which fails the comparison.
 */
const px = (v: string) => parseFloat(v);

describe("HRectangleTitleWidget", () => {
  // `top` is the outline's offset and `less` what its height loses against the panel, both before
  // scaling; the last column is the child's offset.
  it.each([
    ["without a title", undefined, { top: 2, less: 4 }, 0],
    ["with a title", "标题", { top: 13, less: 15 }, 15],
  ])("%s: outline and child placement in sW", (_name, title, outline, childTop) => {
    renderKit(
      <div data-testid="panel">
        <HRectangleTitleWidget width={300} height={200} color={0xff26ecf5} title={title}>
          <span data-testid="child">child</span>
        </HRectangleTitleWidget>
      </div>,
    );
    const w = HSizeExtension.w;
    // Takes the first SVG in the panel, so the title, which comes earlier in the markup, must not
    // draw one. Its parent is the element that carries the offsets.
    const svg = screen.getByTestId("panel").querySelector("svg") as SVGSVGElement;
    const frame = svg.parentElement as HTMLElement;
    expect(px(frame.style.top)).toBeCloseTo(w(outline.top), 4);
    expect(px(frame.style.right)).toBeCloseTo(w(2), 4);
    expect(Number(svg.getAttribute("width"))).toBeCloseTo(300 - w(4), 4);
    expect(Number(svg.getAttribute("height"))).toBeCloseTo(200 - w(outline.less), 4);
    const childBox = screen.getByTestId("child").parentElement as HTMLElement;
    expect(px(childBox.style.top)).toBeCloseTo(w(childTop), 4);
    expect(px(childBox.style.left)).toBe(0);
  });

  it("sets the title into the opening: centred both ways in a box as wide as the panel and 30 sW high", () => {
    renderKit(
      <div data-testid="panel">
        <HRectangleTitleWidget width={300} height={200} color={0xff26ecf5} title="标题" />
      </div>,
    );
    const w = HSizeExtension.w;
    const titleBox = screen.getByTestId("panel").querySelector<HTMLElement>('[data-part="title"]');
    expect(titleBox?.textContent).toBe("标题");
    expect(px(titleBox?.style.height ?? "")).toBeCloseTo(w(30), 4);
    expect(px(titleBox?.style.width ?? "")).toBe(300);
    expect([titleBox?.style.justifyContent, titleBox?.style.alignItems]).toEqual(["center", "center"]);
  });
});
