import { ProductImage62518 } from "./ProductImage62518";

/** The same pictures as its parent table. */
export class ProductImage62530 extends ProductImage62518 {}
