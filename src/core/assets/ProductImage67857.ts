import { ProductImage63652s } from "./ProductImage63652s";

/** The same pictures as its parent table. */
export class ProductImage67857 extends ProductImage63652s {}
