import { HScaffold } from "../ui/frame/HScaffold";
import { HScaffoldType } from "../ui/frame/HScaffoldType";

/** A page not built yet: its frame and translated title, with an empty body. */
export function PlaceholderPage({ title }: { title?: string }) {
  return (
    <HScaffold
      testId="placeholder-page"
      type={HScaffoldType.showTitleBar}
      title={title}
      body={<div data-testid="placeholder-body" />}
      resizeForKeyboard={false}
      showLogo={false}
    />
  );
}
