import { ProductType } from "../types/ProductType";
import { ProgramModelType } from "../types/ProgramModelType";
import { ProductBaseModelBase } from "./ProductBaseModelBase";

/** Stands for the programming module on its programming pages: only its type and palette. */
export class ProductModelProgramModule extends ProductBaseModelBase {
  constructor() {
    super(ProductType.programModuleBase, ProgramModelType.axis1);
  }
}
