/*
 * Lets the user pick one function id on a full-screen page and hands the result back through the
 * `onResult` callback, not through the promise that `jump` returns. The choice is local state
 * seeded from `current`, and each tap on a control passes through the toggle rule. The confirm
 * icon alone reports it; the close icon pops the page without calling back, so the caller's value
 * stays as it was.
 */
import { useState } from "react";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { HProductScaffold } from "../../ui/frame/HProductScaffold";
import { useTheme } from "../../ui/frame/useFrameState";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useRoute, useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { ControlContentWidget63652 } from "./ControlContentWidget63652";
import { background63652, TitleBar63652, TitleIcon63652 } from "./TitleBar63652";

/** Tapping the chosen function again clears the choice. */
export function choiceTap63652(chosen: number | null, id: number): number | null {
  return chosen === id ? null : id;
}

function SelectFunctionPage63652View(props: {
  current: number | null;
  onResult: (id: number | null) => void;
}) {
  const dark = useTheme() === screenThemeType.dark;
  const context = useViewContext();
  const route = useRoute();
  // Seeded once at mount, so a later change of `current` would not move the choice. Null is a full
  // result: clearing 6 and confirming hands null to the caller.
  const [chosen, setChosen] = useState(props.current);
  const close = () => {
    if (route) context.navigator.popRoute(route);
  };
  const body = (
    <div data-testid="select-function-63652" style={{ position: "absolute", inset: 0 }}>
      <ControlContentWidget63652
        selection
        chosen={chosen}
        onChoice={(id) => setChosen((c) => choiceTap63652(c, id))}
      />
      <TitleBar63652
        left={
          <TitleIcon63652
            name="assets/images/icons/icon_close2.png"
            testId="select-function-close"
            onTap={close}
          />
        }
        right={
          <TitleIcon63652
            name="assets/images/icons/icon_define.png"
            testId="select-function-confirm"
            onTap={() => {
              // Popping first does not alter the result, because `chosen` is fixed for the render
              // this handler belongs to.
              close();
              props.onResult(chosen);
            }}
          />
        }
      />
    </div>
  );
  return (
    <HProductScaffold
      bodyOnly
      resizeForKeyboard={false}
      backgroundImage={background63652(dark)}
      body={body}
    />
  );
}

export const SelectFunctionPage63652 = {
  jump(
    context: ViewContext,
    onResult: (id: number | null) => void,
    current: number | null,
  ): Promise<unknown> {
    return context.navigator.push(
      standardPageRoute(<SelectFunctionPage63652View current={current} onResult={onResult} />),
    );
  },
};
