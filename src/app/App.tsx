import { lazy, Suspense } from "react";
import { AppFrame } from "../ui/AppFrame";
import { MyAppStart } from "./MyAppStart";

// The galleries ship as their own chunks and are only fetched when asked for: `?gallery` opens the
// component kit's, and a named gallery its own page (`?gallery=oldprogram&series=3|4|6` the older
// program list of a series).
type GalleryModule = Promise<{ default: () => React.ReactNode }>;
const galleries: Readonly<Record<string, () => GalleryModule>> = {
  controls: () =>
    import("../ui/gallery/TouchControlsGallery").then((m) => ({ default: m.TouchControlsGallery })),
  levers: () => import("../levers/LeverGallery").then((m) => ({ default: m.LeverGallery })),
  network: () => import("../ui/gallery/NetworkGallery").then((m) => ({ default: m.NetworkGallery })),
  blocks: () => import("../program/blocks/BlockGallery").then((m) => ({ default: m.BlockGallery })),
  oldprogram: () =>
    import("../program/oldprogram/OldProgramGallery").then((m) => ({ default: m.OldProgramGallery })),
  // the kit programming menu over a kit model that records its calls
  kitprogram: () =>
    import("../program/kit/KitProgramGallery").then((m) => ({ default: m.KitProgramGallery })),
  // the kit play menu over the five kit models that offer it, each with a pair button
  play: () => import("../kits/KitPlayGallery").then((m) => ({ default: m.KitPlayGallery })),
};
const KitGallery = lazy(() => {
  const name = new URLSearchParams(window.location.search).get("gallery") ?? "";
  const named = Object.hasOwn(galleries, name) ? galleries[name] : undefined;
  return named ? named() : import("../ui/gallery/KitGallery").then((m) => ({ default: m.KitGallery }));
});

function wantsGallery(): boolean {
  return new URLSearchParams(window.location.search).has("gallery");
}

/** The app shell: the start page (splash, consent, main page), or the component gallery. */
export function App() {
  const first = wantsGallery() ? (
    <Suspense fallback={null}>
      <KitGallery />
    </Suspense>
  ) : (
    <MyAppStart />
  );
  return (
    <div
      data-testid="app-root"
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      <AppFrame firstPage={first} />
    </div>
  );
}
