/*
 * Turns a press into two calls of onValue: the signed value when the finger goes down and 0 when
 * the press ends. The caller decides which port the value drives; the button knows only its
 * direction. The held flag is local and affects nothing but the icon's colour and the data-held
 * attribute.
 */
import { useState } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { ProductModelHeavyForklift } from "./ProductModelHeavyForklift";

/** The forklift's forward or back-off push button: 1 or -1 while held, 0 when let go. */
export function BackOffAndForwardButton({
  onValue,
  forward,
}: {
  onValue: (v: number) => void;
  forward: boolean;
}) {
  const s = useScale();
  const [held, setHeld] = useState(false);
  const images = ImageAsset.heavyForklift;
  // Shared by tap up and tap cancel. A press that is interrupted ends only in a cancel, and
  // without the 0 sent here the last 1 or -1 would stay in force.
  const release = (): void => {
    setHeld(false);
    onValue(0);
  };
  return (
    <HTap
      testId={forward ? "forward-button" : "back-off-button"}
      width={s.w(70)}
      height={s.w(70)}
      onTapDown={() => {
        setHeld(true);
        onValue(forward ? 1 : -1);
      }}
      onTapUp={release}
      onTapCancel={release}
      style={{ position: "relative", flex: "none" }}
    >
      <HImageAsset
        name={images.forwardBackOffBackground}
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        data-held={held}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HImageAsset
          name={forward ? images.forward : images.backOff}
          height={s.w(42)}
          width={s.w(42)}
          fit="contain"
          color={held ? GlobalColor.colorValue(0x067d82) : ProductModelHeavyForklift.contentColor}
        />
      </div>
    </HTap>
  );
}
