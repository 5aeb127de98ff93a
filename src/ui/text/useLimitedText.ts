import { useRef, useState, type ChangeEvent, type CompositionEvent, type KeyboardEvent } from "react";
import { useObservable } from "../base/useObservable";
import { limitEdit, type TextEditingController } from "./TextEditingController";

type Field = HTMLInputElement | HTMLTextAreaElement;

/** The element's limit in UTF-16 units that matches `maxLength` code points for the next edit. */
function unitLimit(text: string, maxLength: number): number {
  const points = Array.from(text).length;
  const pairs = text.length - points;
  return maxLength + pairs + (points === maxLength - 1 ? 1 : 0);
}

/**
 * The controller's text bound to an input with a limit in code points. While an input method
 * composes (pinyin and the like) the field keeps its own draft, so the composition is never cut
 * off halfway; the limit is applied when it is committed. The element's own `maxLength` counts
 * UTF-16 units: widened by the surrogate pairs already typed (and by one more unit while a single
 * place is left, which a character outside the basic plane needs), it stops typing exactly at the
 * limit with the caret left where it was; the code-point limit decides everything else.
 */
export function useLimitedText(controller: TextEditingController, maxLength: number | undefined) {
  const text = useObservable(controller.value);
  const [draft, setDraft] = useState<string | null>(null);
  const composing = useRef(false);
  const value = draft ?? text;
  const commit = (next: string): void => {
    controller.setText(limitEdit(controller.text, next, maxLength));
  };
  return {
    text,
    value,
    /** True while an input method composes: its Enter commits the composition, nothing more. */
    isComposing: (e: KeyboardEvent<Field>): boolean => composing.current || e.nativeEvent.isComposing,
    inputProps: {
      value,
      maxLength: maxLength === undefined ? undefined : unitLimit(value, maxLength),
      onCompositionStart: (): void => {
        composing.current = true;
        setDraft(controller.text);
      },
      onCompositionEnd: (e: CompositionEvent<Field>): void => {
        composing.current = false;
        setDraft(null);
        commit(e.currentTarget.value);
      },
      onChange: (e: ChangeEvent<Field>): void => {
        if (composing.current) setDraft(e.currentTarget.value);
        else commit(e.currentTarget.value);
      },
    },
  };
}
