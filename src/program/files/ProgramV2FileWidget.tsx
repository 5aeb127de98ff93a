import type { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { HFilePageBase } from "../../ui/files/HFilePageBase";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { usePageState } from "../../ui/navigator/usePageState";
import { useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { ProgramV2FileWidgetState } from "./ProgramV2FileWidgetState";

/** The program file list: the system's program file picker, and the way to stored programs. */
export class ProgramV2FileWidget {
  /** Pick mode: answers the chosen file name, or undefined when the user leaves without one. */
  static getFile(context: ViewContext, table: FileDataBaseTable): Promise<string | undefined> {
    return context.navigator.push(
      standardPageRoute<string>(<ProgramV2FileWidgetView table={table} open={null} />),
    );
  }

  /** Open mode: a chosen file opens through `open` (the stand-alone editor); answers nothing. */
  static jump(
    context: ViewContext,
    table: FileDataBaseTable,
    open: (name: string) => void,
  ): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<ProgramV2FileWidgetView table={table} open={open} />));
  }
}

function ProgramV2FileWidgetView({
  table,
  open,
}: {
  table: FileDataBaseTable;
  open: ((name: string) => void) | null;
}) {
  const ctx = useViewContext();
  // on the page lifecycle: it reads its names at the start and takes no taps once the route leaves
  const state = usePageState(
    () =>
      new ProgramV2FileWidgetState(table, (name) => {
        if (open) open(name);
        else ctx.navigator.pop(name);
      }),
  );
  return <HFilePageBase state={state} />;
}
