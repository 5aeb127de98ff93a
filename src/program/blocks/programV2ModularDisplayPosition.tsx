/*
 * Draws one program chain as a column of blocks, either bare or placed on the canvas at the
 * chain's stored coordinates. The placed form wraps the bare one with a fixed block scale, while a
 * caller such as the runner view uses the bare one with its own scale and `onlyShow`. Drag
 * questions and drops travel back through the callbacks, and the entry, chain length and index are
 * added on the way.
 */
import type { ProgramV2ModularDataBase } from "../../core/program/ProgramV2ModularDataBase";
import type { ProgramV2ModularDataPosition } from "../../core/program/ProgramV2ModularDataPosition";
import { ProgramV2DisplayType } from "../../core/program/ProgramV2FaceModel";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import type { ProgramModelType } from "../../core/types/ProgramModelType";
import {
  ProgramV2ModularDisplayOneBase,
  type ProgramV2ModularDisplayOneBaseProps,
} from "./ProgramV2ModularDisplayOneBase";

/** The canvas's answers for a chain entry: asked with the entry, the dragged block, the chain length and the index. */
export interface ChainCallbacks {
  /**
   * `length` and `index` are those of the render that built the block, not read again at the drop.
   */
  onAccept?: (
    target: ProgramV2ModularDataBase,
    dragged: ProgramV2ModularDataBase,
    length: number,
    index: number,
  ) => void;
  /**
   * A missing callback counts as a refusal.
   */
  onWillAccept?: (
    target: ProgramV2ModularDataBase,
    dragged: ProgramV2ModularDataBase,
    length: number,
    index: number,
  ) => boolean;
  /**
   * Both son callbacks go to the blocks unwrapped, so this chain adds no length or index to them.
   */
  onAcceptSon?: ProgramV2ModularDisplayOneBaseProps["onAcceptSon"];
  onWillAcceptSon?: ProgramV2ModularDisplayOneBaseProps["onWillAcceptSon"];
}

/** A chain's column of block elements: head slot, blocks, tail slot. */
export function programV2ModularDisplayPositionChild(
  chain: ProgramV2ModularDataPosition,
  programModelType: ProgramModelType,
  dragScale: number,
  blockScale: number,
  callbacks: ChainCallbacks & { onlyShow?: boolean } = {},
) {
  // A chain of three gives indices 0 to 2, each with length 3, so `index === length - 1` marks the
  // tail.
  const n = chain.data.length;
  const onlyShow = callbacks.onlyShow ?? false;
  return (
    <div
      data-testid="block-chain"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      {chain.data.map((entry, k) => (
        <ProgramV2ModularDisplayOneBase
          key={k}
          block={entry}
          displayType={onlyShow ? ProgramV2DisplayType.onlyShow : ProgramV2DisplayType.receive}
          programModelType={programModelType}
          blockScale={blockScale}
          dragScale={dragScale}
          dragPictureOpacity={0.9}
          draggingOpacity={0.3}
          onWillAccept={(dragged) => callbacks.onWillAccept?.(entry, dragged, n, k) ?? false}
          onAccept={(dragged) => callbacks.onAccept?.(entry, dragged, n, k)}
          onAcceptSon={callbacks.onAcceptSon}
          onWillAcceptSon={callbacks.onWillAcceptSon}
        />
      ))}
    </div>
  );
}

/** A chain placed at its stored position on the canvas. */
export function programV2ModularDisplayPosition(
  chain: ProgramV2ModularDataPosition,
  programModelType: ProgramModelType,
  callbacks: ChainCallbacks,
  dragScale: number,
) {
  // `x` and `y` are used as pixels without scaling, relative to the nearest positioned ancestor.
  return (
    <div style={{ position: "absolute", left: chain.x, top: chain.y }}>
      {programV2ModularDisplayPositionChild(
        chain,
        programModelType,
        dragScale,
        HSizeExtension.w(1),
        callbacks,
      )}
    </div>
  );
}
