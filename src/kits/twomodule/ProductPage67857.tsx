/*
 * Opens kit 67857 by pushing the shared 63652s view with a `ProductPage67857State`, which is where
 * the pictures and bottom centre panel come from.
 */
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ProductPage63652sView } from "./ProductPage63652s";
import { ProductPage67857State } from "./ProductPage67857State";

/** The page of the two-module kit 67857. */
export const ProductPage67857 = {
  jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(
      standardPageRoute(<ProductPage63652sView create={() => new ProductPage67857State()} />),
    );
  },
};
