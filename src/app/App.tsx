import { lazy, Suspense } from "react";
import { AppFrame } from "../ui/AppFrame";
import { MyAppStart } from "./MyAppStart";

// The component gallery ships as its own chunk and is only fetched when asked for.
// `?gallery=controls` opens the touch controls' own gallery page instead, `?gallery=levers` the lever kit's,
// `?gallery=network` the network picture, manual viewer and cropper,
// `?gallery=oldprogram&series=3|4|6` the older program list of a series.
const KitGallery = lazy(() =>
  new URLSearchParams(window.location.search).get("gallery") === "controls"
    ? import("../ui/controls/TouchControlsGallery").then((m) => ({ default: m.TouchControlsGallery }))
    : new URLSearchParams(window.location.search).get("gallery") === "levers"
      ? import("../levers/LeverGallery").then((m) => ({ default: m.LeverGallery }))
      : new URLSearchParams(window.location.search).get("gallery") === "network"
        ? import("../ui/network/NetworkGallery").then((m) => ({ default: m.NetworkGallery }))
        : new URLSearchParams(window.location.search).get("gallery") === "oldprogram"
          ? import("../program/oldprogram/OldProgramGallery").then((m) => ({ default: m.OldProgramGallery }))
          : import("../ui/gallery/KitGallery").then((m) => ({ default: m.KitGallery })),
);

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
