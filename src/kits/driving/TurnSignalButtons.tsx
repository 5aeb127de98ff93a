import { Shown, type ViewSignal } from "../base/Shown";
import { PictureButton } from "./DriveControls";

/** The two turn signals of a driving kit, as its model keeps them. */
export interface TurnSignals {
  readonly leftLit: boolean;
  readonly rightLit: boolean;
  tapLeft(): void;
  tapRight(): void;
}

/**
 * The turn-signal pair of the driving kits: left then right, each button's picture lit while its
 * signal is; each rebuilds only when its own light changes. The caller lays the pair out.
 */
export function TurnSignalButtons({
  view,
  signals,
  pictures,
  width,
  height,
}: {
  view: ViewSignal;
  signals: TurnSignals;
  pictures: { leftLit: string; left: string; rightLit: string; right: string };
  width: number;
  height: number;
}) {
  return (
    <>
      <Shown view={view} read={() => (signals.leftLit ? pictures.leftLit : pictures.left)}>
        {(picture) => (
          <PictureButton
            testId="signal-left"
            picture={picture}
            width={width}
            height={height}
            onTap={() => signals.tapLeft()}
          />
        )}
      </Shown>
      <Shown view={view} read={() => (signals.rightLit ? pictures.rightLit : pictures.right)}>
        {(picture) => (
          <PictureButton
            testId="signal-right"
            picture={picture}
            width={width}
            height={height}
            onTap={() => signals.tapRight()}
          />
        )}
      </Shown>
    </>
  );
}
