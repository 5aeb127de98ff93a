/*
 * Offers two picture tiles, album and camera, in a centred popup and reports the choice through
 * the matching callback. Each show first runs the permission check, then builds the tiles and
 * hands them to a popup object kept between shows. A tap on a tile closes the popup before its
 * callback runs, while a tap on the background closes it with no callback.
 */
import { HTool } from "../../core/tools/HTool";
import { HPermission } from "../../core/services/HPermission";
import { HImageAsset } from "../base/HImageAsset";
import { HTap } from "../base/hTap";
import { GlobalColor, ScreenAdaptation } from "../bridge/theme";
import { getNL } from "../bridge/translate";
import type { ViewContext } from "../navigator/ViewContext";
import { HCenterPopupBase } from "../popup/HCenterPopupBase";
import { HTextWidget } from "../text/HTextWidget";

/** Lets the user choose where a picture comes from; the caller does the picking in its callback. */
export class CameraOrImagePopup {
  popupBase: HCenterPopupBase | undefined;

  /**
   * Mind the argument order: the camera callback comes first and the album callback last, although
   * the album tile is drawn first. The result is what the popup's own show answers.
   */
  show(onCamera: () => void, context: ViewContext | undefined, onAlbum: () => void): boolean {
    // The pickers need storage and media access; a refusal is told but does not block the choice.
    HPermission.checkBasic(
      context,
      () => undefined,
      (text) => HTool.toast(text),
    );
    this.popupBase ??= new HCenterPopupBase();
    const popup = this.popupBase;
    // Scales design units by the current sW; the two 170-wide tiles exactly fill the 340-wide
    // panel.
    const w = (n: number): number => n * ScreenAdaptation.sW;
    const choice = (testId: string, picture: string, label: string, then: () => void) => (
      <HTap
        testId={testId}
        width={w(170)}
        height={w(170)}
        onTap={() => {
          // Remove first, so that whatever the callback opens does not start with this dialog
          // still up.
          popup.removeMorePopupBase();
          then();
        }}
        style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
      >
        <HImageAsset name={picture} width={w(130)} height={w(130)} fit="contain" />
        <HTextWidget
          text={getNL(label)}
          style={{ color: GlobalColor.black3(), fontSize: w(20), fontWeight: 600 }}
        />
      </HTap>
    );
    return popup.show(
      <div
        data-testid="camera-or-image"
        style={{
          width: w(340),
          height: w(170),
          background: "#fff",
          borderRadius: w(30),
          display: "flex",
          flexDirection: "row",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
        }}
      >
        {choice("choose-album", "assets/images/icons/album2.png", "相册", onAlbum)}
        {choice("choose-camera", "assets/images/icons/camera2.png", "相机", onCamera)}
      </div>,
      context,
      { tapBackgroundNeedRemove: true },
    );
  }
}
