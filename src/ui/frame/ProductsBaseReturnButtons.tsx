import type { ReactNode } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../base/HImageAsset";
import { HTap } from "../base/hTap";
import { useRoute, type ViewContext } from "../navigator/ViewContext";
import { useScale } from "../scale/ScreenScaleProvider";

const white = 0xffffffff;

/** Pops the page the button sits on (the top page when it sits on none). */
function usePopOwnPage(context: ViewContext): () => void {
  const route = useRoute();
  return () => {
    if (route) context.navigator.popRoute(route);
    else context.navigator.pop();
  };
}

function ReturnButtonFirst({ context }: { context: ViewContext }) {
  const s = useScale();
  const pop = usePopOwnPage(context);
  return (
    <div style={{ position: "absolute", left: s.w(10), top: s.w(8) }}>
      <HTap
        testId="kit-return"
        width={s.w(70)}
        height={s.w(70)}
        onTap={pop}
        style={{ display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <HImageAsset name="assets/images/icons/return.png" color={white} width={s.w(50)} height={s.w(50)} />
      </HTap>
    </div>
  );
}

function ReturnButtonFirstV2({ context, onTap }: { context: ViewContext; onTap: (() => void) | undefined }) {
  const s = useScale();
  const pop = usePopOwnPage(context);
  return (
    <div style={{ position: "absolute", left: s.w(16), top: s.w(16) }}>
      <HTap testId="kit-return-v2" width={s.w(40)} height={s.w(40)} onTap={onTap ?? pop}>
        <HImageAsset
          name={ImageAsset.productProgramModule.btReturn}
          color={white}
          width={s.w(40)}
          height={s.w(40)}
          fit="fill"
        />
      </HTap>
    </div>
  );
}

/** The play and program pages' return button, placed in the page's stack at the top left. */
export function returnBtPositionedFirst(context: ViewContext): ReactNode {
  return <ReturnButtonFirst context={context} />;
}

/** The programming-module pages' return button: `onTap` when given, else pops the page. */
export function returnBtPositionedFirstV2(
  context: ViewContext,
  options: { onTap?: () => void } = {},
): ReactNode {
  return <ReturnButtonFirstV2 context={context} onTap={options.onTap} />;
}
