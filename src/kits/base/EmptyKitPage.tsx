/*
 * Opens a placeholder page by wrapping the view in a standard route and pushing it on the
 * navigator of the given context.
 */
import { ProductType } from "../../core/types/ProductType";
import { HScaffold } from "../../ui/frame/HScaffold";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";

/** The frame of a kit whose page is still to come: its title and the return button. */
function EmptyKitPageView({ title, type }: { title: string; type: ProductType }) {
  // The type feeds only the data-kit-page attribute, through the enum's reverse lookup from value
  // to member name; the heading is the title alone, exactly as passed in.
  return (
    <div data-kit-page={ProductType[type]} style={{ position: "absolute", inset: 0 }}>
      <HScaffold
        testId="empty-kit-page"
        type={HScaffoldType.showTitleBar}
        title={title}
        body={<div data-testid="empty-kit-body" />}
        resizeForKeyboard={false}
        showLogo={false}
      />
    </div>
  );
}

export const EmptyKitPage = {
  jump(context: ViewContext, title: string, type: ProductType): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<EmptyKitPageView title={title} type={type} />));
  },
};
