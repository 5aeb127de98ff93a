import type { ProgramV2DriveBlock } from "./ProgramV2Run";

/** What a kit program page needs of its kit model. */
export interface ProgramDoingKitModel {
  programSpecificDoing(block: ProgramV2DriveBlock): void;
  programDoingEnd(): void;
}

/** Passes the running blocks of a kit program to the kit model. */
export class ProgramDoing {
  constructor(readonly productModel: ProgramDoingKitModel) {}

  doing(block: ProgramV2DriveBlock): void {
    this.productModel.programSpecificDoing(block);
  }

  doingEnd(): void {
    this.productModel.programDoingEnd();
  }
}
