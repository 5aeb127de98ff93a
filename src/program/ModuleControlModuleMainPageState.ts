import { ProductsBaseState } from "../kits/base/ProductsBaseState";

/** The programming module's main page state: only the usage record's open and close. */
export class ModuleControlModuleMainPageState extends ProductsBaseState {
  readonly stateName = "_ModuleControlModuleMainPageState";
}
