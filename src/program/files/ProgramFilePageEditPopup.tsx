/*
 * Shows a small popup with an open and a delete button at a given point of the screen. show builds
 * the popup and wraps both actions, so that a tap first removes the popup and then runs the
 * caller's callback.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { HVibration } from "../../core/services/HVibration";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { HPopupBase } from "../../ui/popup/HPopupBase";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { HTextWidget } from "../../ui/text/HTextWidget";

/**
 * `caption` is a Chinese key, translated on render. Each button is 50 by 50 design units, so two
 * of them exactly fill the popup's 100 by 50 box.
 */
function PopupButton({
  picture,
  caption,
  testId,
  onTap,
}: {
  picture: string;
  caption: string;
  testId: string;
  onTap: () => void;
}) {
  const w = HSizeExtension.w;
  return (
    <HTap testId={testId} width={w(50)} height={w(50)} onTap={onTap}>
      <div
        style={{
          width: "100%",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HImageAsset name={picture} color={0xffffffff} width={w(20)} height={w(20)} fit="contain" />
        <div style={{ height: w(2) }} />
        <HTextWidget
          text={AppLocalizations.getProgramNL(caption)}
          maxLines={1}
          style={{ color: 0xffffffff, fontSize: w(12) }}
        />
      </div>
    </HTap>
  );
}

/** The small open/delete popup of a tile in the kit program folder. */
export class ProgramFilePageEditPopup {
  /**
   * The popup of the latest show call. It is not cleared when a button closes the popup, so a set
   * value does not mean that one is open.
   */
  popup: HPopupBase | undefined;

  /** Shows the popup with its top-left corner at (x, y) on the screen. */
  show(
    context: ViewContext | undefined,
    onDelete: () => void,
    onOpen: () => void,
    position: { x: number; y: number },
  ): void {
    const popup = new HPopupBase();
    popup.backgroundColor = 0x00000000;
    this.popup = popup;
    HVibration.longTap();
    const w = HSizeExtension.w;
    // Uses the local popup, not the field, so a button closes its own popup even after another
    // show call. The removal comes first, so the popup is already dismissed when the action opens
    // something itself.
    const act = (action: () => void) => () => {
      popup.removeMorePopupBase();
      action();
    };
    // The position is used as given, without the w scaling of the sizes and without a check
    // against the screen edges, so the caller must leave room for the box.
    popup.showMorePopupBase(
      context,
      <div
        data-testid="program-file-popup"
        style={{
          position: "absolute",
          left: position.x,
          top: position.y,
          width: w(100),
          height: w(50),
          borderRadius: w(10),
          background: "rgba(40, 44, 52, 0.92)",
          display: "flex",
          flexDirection: "row",
        }}
      >
        <PopupButton
          picture={ImageAsset.program.fileEnter}
          caption="打开"
          testId="program-file-open"
          onTap={act(onOpen)}
        />
        <PopupButton
          picture={ImageAsset.program.fileDelete}
          caption="删除"
          testId="program-file-delete"
          onTap={act(onDelete)}
        />
      </div>,
    );
  }
}
