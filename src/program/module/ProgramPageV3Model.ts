import type { TimerGroup } from "../../core/base/TimerGroup";
import { ProgramCompile } from "../../core/program/ProgramCompile";
import type { ProgramV2ModularDataPosition } from "../../core/program/ProgramV2ModularDataPosition";
import type { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import type { ProgramV2EditorPageDialogs } from "../editor/programV2EditorDialogs";
import { ProgramPageModel, type ProgramPageKit } from "../kit/ProgramPageModel";
import { programModuleSteps, programModuleStepSlots } from "./programModuleFrames";

/**
 * The programming module's editor: the kit editor's file, title and tools, but its start button
 * downloads the program into the module instead of running it; it never runs live.
 */
export class ProgramPageV3Model extends ProgramPageModel {
  constructor(
    kit: ProgramPageKit,
    fileDataBase: FileDataBaseTable,
    dialogs: ProgramV2EditorPageDialogs,
    w: number,
    timers: TimerGroup,
    private readonly download: (chain: ProgramV2ModularDataPosition) => void,
  ) {
    // the canvas covers the whole page, title bar included, so a drop lands under the finger
    super(kit, fileDataBase, dialogs, { barHeight: 0, w }, timers);
  }

  /**
   * The download button. A program the module cannot hold is refused before anything goes on
   * the air: it would need more step slots than a download sends.
   */
  override startOrStopTap(): void {
    if (this.closed) return;
    ProgramCompile.compile(
      this.receive.data,
      // the compile check reports a Chinese key, translated like every toast
      (key) => this.dialogs.toast(key),
      (chain) => {
        if (programModuleSteps(chain).length > programModuleStepSlots) {
          this.dialogs.toast("程序太长，请缩短程序");
          return;
        }
        this.download(chain);
      },
    );
  }
}
