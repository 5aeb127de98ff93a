/*
 * Drives the fields through DOM events against a real controller and calls the two limit functions
 * directly. Most of the checks compare what the element shows with what the controller holds, two
 * texts that differ while an input method is composing. The rest cover what hangs on the text or
 * on focus: the label, the counter and the element's own length limit.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { HTextField, HTextFieldType, HTextFormField } from "./HTextField";
import { limitEdit, limitLength, TextEditingController } from "./TextEditingController";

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
    // A missing counter element gives undefined through the optional chain, and `?? null` turns
    // that into the table's null. When shown, "abc" counts as 3 of 13.
    expect(screen.queryByTestId("f-counter")?.textContent ?? null).toBe(counter);
  });

  it("stops at the maximum and reports every change through the controller", () => {
    const c = new TextEditingController();
    render(
      <HTextField testId="f" type={HTextFieldType.conciseText} controller={c} maxLength={13} hideCounter />,
    );
    // Seventeen digits arrive in an empty field, so limitEdit cuts them to the first 13 instead of
    // refusing the edit.
    fireEvent.change(screen.getByTestId("f"), { target: { value: "12345678901234567" } });
    expect(c.text).toBe("1234567890123");
    // The owner's change comes from outside any DOM event, so act lets React render it before the
    // element is read.
    act(() => c.setText("set by owner"));
    expect(screen.getByTestId<HTMLInputElement>("f").value).toBe("set by owner");
  });

  it.each([
    ["concise: the floating label vanishes", HTextFieldType.conciseText, "rgba(0, 0, 0, 0)"],
    ["account: the floating label stays grey", HTextFieldType.account, "rgb(153, 153, 153)"],
  ])("%s", (_name, type, colour) => {
    // The text "x" makes the label float without any focus, so the floating colour is what gets
    // read.
    render(
      <HTextField testId="f" type={type} labelText="name" controller={new TextEditingController("x")} />,
    );
    expect(screen.getByText("name").style.color).toBe(colour);
  });

  it("counts a surrogate pair as one character", () => {
    expect(limitLength("ab😀cd", 3)).toBe("ab😀");
    expect(limitLength("abc", undefined)).toBe("abc");
  });

  // Columns are the text before, the text after, the limit and the expected result. In the
  // full-field row, cutting "abXcd" to 4 would give "abXc" and lose the d, so the old text comes
  // back instead.
  it.each([
    ["within the limit", "abc", "abcd", 4, "abcd"],
    ["a paste into a field with room is cut to the limit", "ab", "ab123456", 4, "ab12"],
    ["typing into a full field is refused, the last character stays", "abcd", "abXcd", 4, "abcd"],
    ["a surrogate pair is one character", "😀😀😀", "😀😀😀😀", 4, "😀😀😀😀"],
    ["no limit", "", "x".repeat(2000), undefined, "x".repeat(2000)],
  ])("an edit against the limit: %s", (_name, before, after, max, expected) => {
    expect(limitEdit(before, after, max)).toBe(expected);
  });

  it("lets an input method compose past the limit and applies the limit when it commits", () => {
    const c = new TextEditingController("abcdefghijkl");
    const done: string[] = [];
    render(
      <HTextField
        testId="f"
        type={HTextFieldType.conciseText}
        controller={c}
        maxLength={13}
        hideCounter
        onEditingComplete={() => done.push(c.text)}
      />,
    );
    const input = screen.getByTestId<HTMLInputElement>("f");
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: "abcdefghijklni" } });
    // the pinyin letters stay in the field while composing; the owner still reads the old text
    expect(input.value).toBe("abcdefghijklni");
    expect(c.text).toBe("abcdefghijkl");
    // This Enter belongs to the composition, so it must not complete the edit.
    fireEvent.keyDown(input, { key: "Enter" });
    expect(done).toEqual([]);
    fireEvent.change(input, { target: { value: "abcdefghijkl你" } });
    fireEvent.compositionEnd(input);
    expect(c.text).toBe("abcdefghijkl你");
    fireEvent.keyDown(input, { key: "Enter" });
    expect(done).toEqual(["abcdefghijkl你"]);
  });

  it("takes 13 characters outside the basic plane when the limit is 13, and no more", () => {
    const c = new TextEditingController();
    render(<HTextField testId="f" type={HTextFieldType.conciseText} controller={c} maxLength={13} />);
    const input = screen.getByTestId<HTMLInputElement>("f");
    const twelve = "😀".repeat(12);
    fireEvent.change(input, { target: { value: twelve } });
    expect(c.text).toBe(twelve);
    // the element's own limit (UTF-16 units) leaves room for one more character of any plane
    expect(input.maxLength).toBe(26);
    // Twelve pairs take 24 UTF-16 units and thirteen take 26, so an element limit of 26 is right
    // both with one character to go and when full.
    fireEvent.change(input, { target: { value: `${twelve}😀` } });
    expect(Array.from(c.text)).toHaveLength(13);
    expect(input.maxLength).toBe(26);
    fireEvent.change(input, { target: { value: `${twelve}😀x` } });
    expect(c.text).toBe("😀".repeat(13));
  });

  it("the form field's label never floats: it goes as soon as the field is focused", () => {
    render(<HTextFormField labelText="message" controller={new TextEditingController()} />);
    expect(screen.queryByText("message")).not.toBeNull();
    // Focus alone removes the label, though the field is still empty; blurring the empty field
    // brings it back.
    fireEvent.focus(screen.getByRole("textbox"));
    expect(screen.queryByText("message")).toBeNull();
    fireEvent.blur(screen.getByRole("textbox"));
    expect(screen.queryByText("message")).not.toBeNull();
  });
});
