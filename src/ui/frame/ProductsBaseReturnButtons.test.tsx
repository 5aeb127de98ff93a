/*
 * Checks what a tap on either return button does to the page stack. Each case opens a page holding
 * one button over a first page, taps it and counts the routes left.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { standardPageRoute } from "../navigator/PageRoute";
import { useViewContext } from "../navigator/ViewContext";
import { advance, pointerTap, renderKit } from "../testing/renderKit";
import { ProductsBaseState } from "./ProductsBaseState";

// Restores the real clock, so faked timers do not carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

function ButtonPage({ v2, onTap }: { v2: boolean; onTap?: () => void }) {
  const context = useViewContext();
  return (
    <div data-testid="button-page">
      {v2
        ? ProductsBaseState.returnBtPositionedFirstV2(context, onTap ? { onTap } : {})
        : ProductsBaseState.returnBtPositionedFirst(context)}
    </div>
  );
}

/** Opens the button page over a first page; answers the button and the page stack. */
function open(v2: boolean, onTap?: () => void) {
  // The first page gives the pop something to return to.
  const { context } = renderKit(<div data-testid="first-page" />);
  act(() => {
    void context.navigator.push(standardPageRoute(<ButtonPage v2={v2} {...(onTap ? { onTap } : {})} />));
  });
  // Moves time on after the push, before the button is looked up.
  advance(400);
  return { context, button: screen.getByTestId(v2 ? "kit-return-v2" : "kit-return") };
}

describe("the kit pages' return buttons", () => {
  it.each([false, true])("v2 = %s without onTap pops the page", (v2) => {
    const { context, button } = open(v2);
    // Two routes before the tap and one after prove that exactly one page was popped.
    expect(context.navigator.routes.get()).toHaveLength(2);
    act(() => pointerTap(button, { fire: fireEvent }));
    expect(context.navigator.routes.get()).toHaveLength(1);
  });

  // A given onTap replaces the pop instead of running beside it, so both routes must remain.
  it("v2 with onTap calls it and stays", () => {
    const onTap = vi.fn();
    const { context, button } = open(true, onTap);
    act(() => pointerTap(button, { fire: fireEvent }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(context.navigator.routes.get()).toHaveLength(2);
  });
});
