/*
 * Lays out the editor's views and switches between them by `editor.run`: a runner there brings up
 * the run view, and null brings back the canvas and palette. All of them work from the one model,
 * whose streams link palette and canvas.
 */
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import { useObservable } from "../../ui/base/useObservable";
import type { ProgramV2ControlModel } from "./ProgramV2ControlModel";
import { ProgramV2ControlWidgetImplement } from "./ProgramV2ControlWidgetImplement";
import { ProgramV2ControlWidgetReceive } from "./ProgramV2ControlWidgetReceive";
import { ProgramV2ControlWidgetSelect } from "./ProgramV2ControlWidgetSelect";

/**
 * The block editor of the module pages and the stand-alone page: canvas and palette, or the
 * runner while a program runs (canvas and palette stay alive, hidden).
 */
export function ProgramV2ControlWidget({ editor }: { editor: ProgramV2ControlModel }) {
  // A stop and a natural end both set this to null, which takes the runner view away.
  const run = useObservable(editor.run);
  const { barHeight } = editor.receive.metrics;
  const hidden = run !== null;
  // Hiding by `visibility` keeps the mounted views' state and layout. The runner's scale includes
  // the canvas zoom: a unit of 0.5 at zoom 1.5 gives 0.75.
  return (
    <div
      data-testid="program-editor"
      data-running={hidden}
      style={{ position: "absolute", inset: 0, overflow: "hidden" }}
    >
      <div style={{ position: "absolute", inset: 0, ...(hidden ? { visibility: "hidden" } : {}) }}>
        <ProgramV2ControlWidgetReceive editor={editor} />
        <ProgramV2ControlWidgetSelect
          programModelType={editor.programModelType}
          scaleChangeStream={editor.scaleChangeStream}
          selectCloseStream={editor.selectCloseStream}
          onDelete={(block) => editor.deleteStreamAddOne(block)}
          barHeight={barHeight}
          w={editor.receive.metrics.w}
        />
      </div>
      {run && (
        <ProgramV2ControlWidgetImplement
          run={run}
          scale={HSizeExtension.w(1) * editor.scale}
          barHeight={barHeight}
        />
      )}
    </div>
  );
}
