/*
 * Checks when a text stands still, shrinks or runs as a marquee, using a simple glyph model in
 * place of browser metrics. Fake timers let the tests step through the marquee's waits and count
 * what is scheduled, and the position attribute shows which phase it is in.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HRollText } from "./HRollText";

// Every glyph is as wide as the font size; one line is 1.2 em high.
vi.mock("./measureText", () => ({
  measureText: (
    text: string,
    style: { fontSize?: number } | undefined,
    fontSize: number | undefined,
    maxWidth: number,
    maxLines?: number,
  ) => {
    const size = fontSize ?? style?.fontSize ?? 14;
    // At least one glyph goes on a line, so a box narrower than a glyph does not lead to a
    // division by zero. Ten glyphs of size 10 in a width of 50 give 5 per line, so 2 lines and a
    // height of 24.
    const perLine = Math.max(1, Math.floor(maxWidth / size));
    const lines = Math.min(Math.ceil(text.length / perLine), maxLines ?? 1000);
    return { width: Math.min(text.length * size, maxWidth), height: lines * size * 1.2 };
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Undefined when no marquee is rendered, which is how the tests recognise plain text.
 */
const position = (c: HTMLElement) =>
  c.querySelector<HTMLElement>("[data-marquee-position]")?.dataset["marqueePosition"];

describe("HRollText", () => {
  it("a text exactly as wide as its box is shown plainly and schedules nothing", () => {
    const { container } = render(
      <HRollText text="abcde" width={50} shrink={false} style={{ fontSize: 10 }} />,
    );
    expect(container.textContent).toBe("abcde");
    expect(position(container)).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shrinks a too-wide text to the first size that fits one line", () => {
    // At size 8.2 only floor(80 / 8.2) = 9 glyphs fit on a line, so the text still wraps; at 7.9
    // all 10 fit.
    const { container } = render(<HRollText text="abcdefghij" width={84} shrink style={{ fontSize: 10 }} />);
    // 80 units after the 4 sW inset: 10 glyphs fit at size 8 or less; sizes tried 9.4, 9.1, … 7.9
    expect(container.querySelector("span")?.style.fontSize).toBe(`${10 - 0.3 * 7}px`);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("runs a marquee: stand, jump right of the box, glide out left; removal while waiting is harmless", () => {
    const { container, unmount } = render(
      <HRollText text="abcdefghij" width={50} shrink={false} style={{ fontSize: 10 }} />,
    );
    expect(position(container)).toBe("0");
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // The jump puts the text at the box's width, 50, just past its right edge; the glide then ends
    // at minus the text's width, 10 * 10 = 100.
    expect(position(container)).toBe("50");
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(position(container)).toBe("-100");
    // ceil(8000 x 50 / 100) = 4000 ms glide
    expect(container.querySelector<HTMLElement>("[data-marquee-position] > div")?.style.transition).toBe(
      "transform 4000ms linear",
    );
    unmount();
    expect(() => {
      // Runs well past the 4000 ms glide, so a timer that outlived the component would fire here.
      vi.advanceTimersByTime(10_000);
    }).not.toThrow();
  });

  it("a new text while a move is pending neither restarts nor doubles the cycle; the next glide uses its width", () => {
    const props = { width: 50, shrink: false, style: { fontSize: 10 } } as const;
    const { container, rerender } = render(<HRollText text="abcdefghij" {...props} />);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    rerender(<HRollText text="abcdefghijklmnop" {...props} />);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    // The jump comes 100 ms after the first render although the text changed at 50 ms; a restarted
    // wait would still show 0.
    expect(position(container)).toBe("50");
    // A single pending timer shows that the new text did not start a second cycle beside the
    // first.
    expect(vi.getTimerCount()).toBe(1);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // The new text has 16 glyphs of size 10, so it must travel to -160 to leave the box.
    expect(position(container)).toBe("-160");
    // ceil(8000 x 50 / 160) = 2500 ms glide
    expect(container.querySelector<HTMLElement>("[data-marquee-position] > div")?.style.transition).toBe(
      "transform 2500ms linear",
    );
  });
});
