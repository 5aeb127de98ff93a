import { useEffect, useState } from "react";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import type { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { toastReadFailed } from "../../core/storage/storeFailure";
import { HTap } from "../../ui/base/hTap";
import { getNL } from "../../ui/bridge/translate";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { HPopupBase } from "../../ui/popup/HPopupBase";
import { HSizeExtension } from "../../core/theme/HSizeExtension";

/** Chooses one program of a table by name. */
export interface ProgramFilePicker {
  /** The chosen file name, or null when the list is left without a choice. */
  getFile(context: ViewContext | undefined, table: FileDataBaseTable): Promise<string | null>;
}

function NameList({ table, onPick }: { table: FileDataBaseTable; onPick: (name: string) => void }) {
  const w = HSizeExtension.w(1);
  const [names, setNames] = useState<string[] | null>(null);
  useEffect(() => {
    let live = true;
    table.getAllFileName(
      (all) => {
        if (live) setNames(all);
      },
      {
        eer: () => {
          if (live) toastReadFailed();
        },
      },
    );
    return () => {
      live = false;
    };
  }, [table]);
  return (
    <div
      data-testid="program-picker"
      data-loaded={names !== null}
      style={{
        position: "absolute",
        left: "50%",
        top: "50%",
        transform: "translate(-50%, -50%)",
        width: 360 * w,
        maxHeight: 280 * w,
        overflowY: "auto",
        background: "rgba(34,34,34,0.96)",
        borderRadius: 10 * w,
        padding: 10 * w,
        color: "#fff",
        fontSize: 16 * w,
      }}
    >
      {names?.length === 0 && <div style={{ color: "#999", padding: 10 * w }}>{getNL("暂无文件")}</div>}
      {names?.map((name) => (
        <HTap key={name} testId="program-picker-item" onTap={() => onPick(name)}>
          <div
            data-name={name}
            style={{ padding: `${10 * w}px ${12 * w}px`, borderBottom: "0.5px solid rgba(153,153,153,0.5)" }}
          >
            {name}
          </div>
        </HTap>
      ))}
    </div>
  );
}

/**
 * A stand-in pick list over a program table, until the block editor's file list offers a pick
 * mode: a tap on a name answers it; back or a tap beside the list answers null.
 */
export const programFilePickPopup: ProgramFilePicker = {
  getFile(context, table) {
    return new Promise((resolve) => {
      const popup = new HPopupBase();
      let answered = false;
      const answer = (name: string | null) => {
        if (answered) return;
        answered = true;
        resolve(name);
      };
      const shown = popup.showMorePopupBase(
        context,
        <NameList
          table={table}
          onPick={(name) => {
            HPlayMusic.click();
            answer(name);
            popup.removeMorePopupBase();
          }}
        />,
        { willRemove: () => answer(null) },
      );
      if (!shown) answer(null);
    });
  },
};
