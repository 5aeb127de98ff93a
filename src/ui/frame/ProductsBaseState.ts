import { PageState } from "../navigator/PageState";
import { returnBtPositionedFirst, returnBtPositionedFirstV2 } from "./ProductsBaseReturnButtons";

/** The state base of most kit pages: the page lifecycle with the kit pages' return buttons. */
export abstract class ProductsBaseState extends PageState {
  /** Return button at the top left (10 w, 8 w): pops the page. Play and program pages use it. */
  static readonly returnBtPositionedFirst = returnBtPositionedFirst;
  /** Return button of the programming-module pages (16 w, 16 w): `onTap` when given, else pops. */
  static readonly returnBtPositionedFirstV2 = returnBtPositionedFirstV2;
}
