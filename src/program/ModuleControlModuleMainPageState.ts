import { ProductsBaseState } from "../ui/frame/ProductsBaseState";

/** The programming module's main page state: only the usage record's open and close. */
export class ModuleControlModuleMainPageState extends ProductsBaseState {
  readonly stateName = "_ModuleControlModuleMainPageState";
}
