/*
 * Draws three inputs that edit text held by a caller's controller: a single-line field with a
 * label and counter, a plain one-line field and a multi-line message area. Each hands the
 * controller and a limit to useLimitedText and spreads the resulting inputProps on its element.
 * Focus is local state, kept just where a label depends on it. Styles start from plainInput and
 * end with the caller's text style, so the caller's values win.
 */
import { useId, useState, type CSSProperties } from "react";
import { GlobalColor, HSizeExtension } from "../bridge/theme";
import { argbToCss } from "../base/colorMath";
import type { TextStyle } from "./TextStyle";
import { textStyleToCss } from "./TextStyle";
import type { TextEditingController } from "./TextEditingController";
import { useLimitedText } from "./useLimitedText";

/**
 * conciseText makes its label transparent once it floats and draws no bottom line; account keeps a
 * small grey label and a line under the field.
 */
export enum HTextFieldType {
  conciseText = 0,
  account = 1,
}

export type KeyboardType = "text" | "number" | "decimal" | "phone" | "email" | "url" | "multiline";

export type TextInputAction = "unspecified" | "done" | "go" | "next" | "search" | "send";

/**
 * The Record type makes the compiler demand an entry for a newly added keyboard type. The values
 * are those of HTML's inputmode attribute, so phone becomes "tel"; "multiline" has no counterpart
 * there and takes the text keyboard.
 */
const inputMode: Record<KeyboardType, "text" | "numeric" | "decimal" | "tel" | "email" | "url"> = {
  text: "text",
  number: "numeric",
  decimal: "decimal",
  phone: "tel",
  email: "email",
  url: "url",
  multiline: "text",
};

/**
 * React leaves out an attribute whose value is undefined, so "unspecified" lets the browser choose
 * the key's label.
 */
const enterKeyHint: Record<TextInputAction, "done" | "go" | "next" | "search" | "send" | undefined> = {
  unspecified: undefined,
  done: "done",
  go: "go",
  next: "next",
  search: "search",
  send: "send",
};

export interface HTextFieldProps {
  type: HTextFieldType;
  style?: TextStyle;
  labelText?: string;
  labelStyle?: TextStyle;
  /**
   * Created and kept by the caller, who reads the text from it; there is no separate change
   * callback.
   */
  controller: TextEditingController;
  /**
   * Leaving it out means no limit, and then no counter either, whatever hideCounter says.
   */
  maxLength?: number;
  height?: number;
  textAlign?: "left" | "right" | "center" | "start" | "end";
  keyboardType?: KeyboardType;
  hideCounter?: boolean;
  textInputAction?: TextInputAction;
  /**
   * Runs on Enter, but not on blur and not for an Enter that belongs to an input method's
   * composition.
   */
  onEditingComplete?: () => void;
  testId?: string;
}

/**
 * Spread this first: the border shorthand resets all four sides, so a field's own borderBottom has
 * to come after it to show.
 */
const plainInput: CSSProperties = {
  boxSizing: "border-box",
  width: "100%",
  border: "none",
  outline: "none",
  background: "transparent",
  padding: 0,
  margin: 0,
  // a text area's own font is monospace and an input's the system's: both take the page's
  fontFamily: "inherit",
  caretColor: argbToCss(GlobalColor.blue()),
  textSizeAdjust: "none",
};

/** A single-line input in one of the two looks; reports through its controller. */
export function HTextField(props: HTextFieldProps) {
  const { controller, maxLength, type } = props;
  const field = useLimitedText(controller, maxLength);
  // Feeds the counter alone; the label's position goes by field.value instead.
  const text = field.text;
  const [focused, setFocused] = useState(false);
  // Ties the label to its input with an id that differs per instance, so several fields can share
  // a page.
  const id = useId();
  const height = props.height ?? HSizeExtension.w(48);
  // A field holding text keeps its label at the top after blur; at mid-height the label would lie
  // across the text.
  const floating = focused || field.value.length > 0;
  const labelStyle = props.labelStyle ?? {
    color: GlobalColor.black9({ a: 128 }),
    fontSize: HSizeExtension.w(16),
  };
  // The floating look ignores props.labelStyle, which applies at rest only. Colour 0 has zero
  // alpha, so the concise label turns invisible but stays in the document and still names the
  // input.
  const floatingStyle: TextStyle =
    type === HTextFieldType.conciseText
      ? { color: 0, fontSize: HSizeExtension.w(16) }
      : { color: GlobalColor.black9(), fontSize: HSizeExtension.w(10) };
  const showCounter = !props.hideCounter && maxLength !== undefined;
  return (
    <div
      style={{
        height,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        position: "relative",
      }}
    >
      <div
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          flex: 1,
          borderBottom:
            type === HTextFieldType.account ? `1px solid ${argbToCss(GlobalColor.black9())}` : "none",
        }}
      >
        {props.labelText !== undefined && (
          <label
            htmlFor={id}
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: floating ? 0 : "50%",
              transform: floating ? "none" : "translateY(-50%)",
              pointerEvents: "none",
              textAlign: props.textAlign,
              whiteSpace: "nowrap",
              // a hint longer than its field ends in an ellipsis inside it, never under what follows
              overflow: "hidden",
              textOverflow: "ellipsis",
              ...textStyleToCss(floating ? floatingStyle : labelStyle),
            }}
          >
            {props.labelText}
          </label>
        )}
        <input
          id={id}
          data-testid={props.testId}
          {...field.inputProps}
          inputMode={inputMode[props.keyboardType ?? "text"]}
          enterKeyHint={enterKeyHint[props.textInputAction ?? "unspecified"]}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="none"
          spellCheck
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(e) => {
            // While composing, Enter usually accepts the input method's candidate, and completing
            // the edit then would hand the owner unfinished text.
            if (e.key === "Enter" && !field.isComposing(e)) props.onEditingComplete?.();
          }}
          style={{ ...plainInput, textAlign: props.textAlign, ...textStyleToCss(props.style) }}
        />
      </div>
      {showCounter && (
        <div
          data-testid={props.testId ? `${props.testId}-counter` : undefined}
          style={{ alignSelf: "flex-end", fontSize: 12, color: argbToCss(GlobalColor.black9()) }}
        >
          {Array.from(text).length}/{maxLength}
        </div>
      )}
    </div>
  );
}

/** The feedback form's plain one-line field: at most 50 characters, as wide as its parent. */
export function HConciseTextField({
  style,
  controller,
}: {
  style?: TextStyle;
  controller: TextEditingController;
}) {
  // The limit is fixed here, and no counter tells the user how much room is left.
  const field = useLimitedText(controller, 50);
  return (
    <input
      {...field.inputProps}
      inputMode="text"
      autoComplete="off"
      autoCorrect="off"
      style={{
        ...plainInput,
        textAlign: "start",
        borderBottom: `1px solid ${argbToCss(GlobalColor.black9())}`,
        padding: "4px 0",
        ...textStyleToCss(style),
      }}
    />
  );
}

/** The feedback form's message text: up to 10 lines and 1000 characters, no border. */
export function HTextFormField({
  style,
  labelStyle,
  controller,
  labelText,
}: {
  style?: TextStyle;
  /**
   * No default is filled in: without it the label inherits the surrounding text's look.
   */
  labelStyle?: TextStyle;
  controller: TextEditingController;
  labelText?: string;
}) {
  // Line breaks are characters of the value too, so they use up part of the 1000.
  const field = useLimitedText(controller, 1000);
  const [focused, setFocused] = useState(false);
  // the label never floats: once the field is focused or holds text it is not drawn at all
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {!focused && field.value.length === 0 && labelText !== undefined && (
        <span
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            pointerEvents: "none",
            ...textStyleToCss(labelStyle),
          }}
        >
          {labelText}
        </span>
      )}
      <textarea
        {...field.inputProps}
        rows={10}
        autoComplete="off"
        autoCorrect="off"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          ...plainInput,
          resize: "none",
          height: "100%",
          position: "relative",
          ...textStyleToCss(style),
        }}
      />
    </div>
  );
}
