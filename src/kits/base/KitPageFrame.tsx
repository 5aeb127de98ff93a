import { productTypeName, type ProductType } from "../../core/types/ProductType";
import { HScaffold } from "../../ui/frame/HScaffold";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";

/** A kit page until its kit is built: the frame titled with the kit. */
export function KitPageFrame({ type }: { type: ProductType }) {
  return (
    <HScaffold
      testId="kit-page"
      type={HScaffoldType.showTitleBar}
      title={productTypeName(type)}
      body={<div data-testid="kit-page-body" data-product-type={productTypeName(type)} />}
      resizeForKeyboard={false}
      showLogo={false}
    />
  );
}
