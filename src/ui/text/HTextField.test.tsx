import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { HTextField, HTextFieldType } from "./HTextField";
import { limitLength, TextEditingController } from "./TextEditingController";

describe("HTextField", () => {
  it.each([
    ["counter hidden", true, null],
    ["counter shown", false, "3/13"],
  ])("%s", (_name, hideCounter, counter) => {
    const c = new TextEditingController("abc");
    render(
      <HTextField
        testId="f"
        type={HTextFieldType.account}
        controller={c}
        maxLength={13}
        hideCounter={hideCounter}
      />,
    );
    expect(screen.queryByTestId("f-counter")?.textContent ?? null).toBe(counter);
  });

  it("stops at the maximum and reports every change through the controller", () => {
    const c = new TextEditingController();
    render(
      <HTextField testId="f" type={HTextFieldType.conciseText} controller={c} maxLength={13} hideCounter />,
    );
    fireEvent.change(screen.getByTestId("f"), { target: { value: "12345678901234567" } });
    expect(c.text).toBe("1234567890123");
    act(() => c.setText("set by owner"));
    expect(screen.getByTestId<HTMLInputElement>("f").value).toBe("set by owner");
  });

  it.each([
    ["concise: the floating label vanishes", HTextFieldType.conciseText, "rgba(0, 0, 0, 0)"],
    ["account: the floating label stays grey", HTextFieldType.account, "rgb(153, 153, 153)"],
  ])("%s", (_name, type, colour) => {
    render(
      <HTextField testId="f" type={type} labelText="name" controller={new TextEditingController("x")} />,
    );
    expect(screen.getByText("name").style.color).toBe(colour);
  });

  it("counts a surrogate pair as one character", () => {
    expect(limitLength("ab😀cd", 3)).toBe("ab😀");
    expect(limitLength("abc", undefined)).toBe("abc");
  });
});
