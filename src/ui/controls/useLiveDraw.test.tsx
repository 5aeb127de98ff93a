import { act, render, screen } from "@testing-library/react";
import { Profiler, useRef } from "react";
import { describe, expect, it } from "vitest";
import { Observable } from "../../core/base/Observable";
import { liveData, liveStyle, liveText, useLiveDraw, type LiveValue } from "./useLiveDraw";

/** A knob that follows a live offset, counting the style writes that reach its element. */
function Knob({ value, scale }: { value: LiveValue<number>; scale: number }) {
  const el = useRef<HTMLDivElement>(null);
  useLiveDraw(value, (v) => {
    liveStyle(el.current, "transform", `translateX(${v * scale}px)`);
    liveData(el.current, "value", String(v));
    liveText(el.current, v > 0 ? "right" : "rest");
  });
  return <div ref={el} data-testid="knob" />;
}

/** The kinds of write (attribute name, or "text") that reach `el` from now on. */
function watchWrites(el: HTMLElement): string[] {
  const writes: string[] = [];
  new MutationObserver((records) => {
    for (const r of records) writes.push(r.type === "attributes" ? (r.attributeName ?? "") : "text");
  }).observe(el, { attributes: true, childList: true });
  return writes;
}

/** Lets the mutation records of the writes so far be delivered. */
const settled = () => act(async () => await Promise.resolve());

describe("live drawing", () => {
  it("draws the value at the build, follows each change without a React render, and writes only what changed", async () => {
    const value = new Observable(0);
    let commits = 0;
    const view = (scale: number) => (
      <Profiler id="knob" onRender={() => commits++}>
        <Knob value={value} scale={scale} />
      </Profiler>
    );
    const { rerender } = render(view(10));
    const knob = screen.getByTestId("knob");
    expect([knob.style.transform, knob.dataset["value"], knob.textContent]).toEqual([
      "translateX(0px)",
      "0",
      "rest",
    ]);
    const built = commits;
    const writes = watchWrites(knob);
    act(() => value.set(2));
    expect([knob.style.transform, knob.dataset["value"], knob.textContent]).toEqual([
      "translateX(20px)",
      "2",
      "right",
    ]);
    expect(commits).toBe(built);
    await settled();
    expect(new Set(writes)).toEqual(new Set(["data-value", "style", "text"]));

    // the text stays "right": only the transform and the mark are written again
    writes.length = 0;
    act(() => value.set(3));
    await settled();
    expect(new Set(writes)).toEqual(new Set(["data-value", "style"]));

    // a build with a new size draws the same value at the new size
    rerender(view(5));
    expect(knob.style.transform).toBe("translateX(15px)");
    expect(knob.dataset["value"]).toBe("3");
  });

  it("stops following a value it no longer shows", () => {
    const first = new Observable(1);
    const second = new Observable(4);
    const { rerender } = render(<Knob value={first} scale={1} />);
    rerender(<Knob value={second} scale={1} />);
    const knob = screen.getByTestId("knob");
    expect(knob.style.transform).toBe("translateX(4px)");
    act(() => first.set(9));
    expect(knob.style.transform).toBe("translateX(4px)");
    act(() => second.set(6));
    expect(knob.style.transform).toBe("translateX(6px)");
  });
});
