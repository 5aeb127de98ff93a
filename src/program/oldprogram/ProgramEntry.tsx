/*
 * Draws the saved programs of one series as a scrolling row of cards and passes taps on to a page
 * model that does the work. The model gets the shared program store and a callback that pushes the
 * series' editor as a new route; the promise of that push carries back the name the editor
 * returns. Changes of the selection and of the list come back through two observables, and both
 * make the page render again. A static `jump` on the component pushes the list itself as a route.
 */
import type { ReactNode } from "react";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { OldDeviceType } from "../../core/oldprogram/OldDeviceType";
import type { ProgramEntity } from "../../core/oldprogram/ProgramEntity";
import { ProgramUtils } from "../../core/oldprogram/ProgramUtils";
import { useObservable } from "../../ui/base/useObservable";
import { GlobalColor } from "../../ui/bridge/theme";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { hTap } from "../../ui/base/hTap";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { usePageState } from "../../ui/navigator/usePageState";
import { useRoute, useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { ProgrameV3Page, ProgrameV4Page, ProgrameV6Page } from "./OldProgramEditorPage";
import { ProgramEntryModel } from "./ProgramEntryModel";

function editorOf(series: OldDeviceType, entity: ProgramEntity): ReactNode {
  switch (series) {
    case OldDeviceType.Serial4_0:
      return <ProgrameV4Page entity={entity} />;
    case OldDeviceType.Serial6_0:
      return <ProgrameV6Page entity={entity} />;
    // Serial3_0 has no case of its own and lands here. So would a series added later, which would
    // open in the V3 editor without a compile error.
    default:
      return <ProgrameV3Page entity={entity} />;
  }
}

/** The older programs of one series as cards behind an add tile; opens them in the series' editor. */
export function ProgramEntry({ series }: { series: OldDeviceType }) {
  const { w } = useScale();
  const context = useViewContext();
  // The back button pops this exact route rather than whatever is on top; without a route the tap
  // does nothing.
  const route = useRoute();
  // closes when the route leaves: its card timers go, and taps during the fade do nothing
  const model = usePageState(
    () =>
      new ProgramEntryModel(series, ProgramUtils.getInstance(), (entity) =>
        context.navigator.push<string>(standardPageRoute(editorOf(series, entity))),
      ),
  );
  // Holds a position in the list, not a program id. It starts at -1, which matches no card, so no
  // red frame is drawn until a card is selected.
  const selected = useObservable(model.selectedIndex);
  // The value is not used, but the subscription is needed: the model changes its list in place, so
  // the array stays the same object, and a rename may leave the selection as it was. Without this
  // line the cards could keep showing old names.
  useObservable(model.revision);

  const pictures = ImageAsset.product63641;
  // Shared by the add tile and the cards. `flex: none` keeps them at w(150) when the row gets too
  // long, so the row scrolls instead of squeezing them. A selected card gets a w(6) border, which
  // border-box draws inside the square: 150 - 2 × 6 = 138 is left within, and the neighbours do
  // not shift.
  const tile = {
    width: w(150),
    height: w(150),
    borderRadius: w(20),
    background: "#fff",
    flex: "none",
  } as const;
  // The layers are absolutely placed and later ones paint over earlier ones, so the background
  // picture has to come first. Cards report a tap through `model.taps` rather than opening
  // directly, because a single tap and a double tap do different things. They are keyed by the
  // record's id, since positions move up after a delete.
  return (
    <div
      data-testid="old-program-list"
      style={{ position: "absolute", inset: 0, overflow: "hidden", background: "#fff" }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <HImageAsset name={pictures.background} width={w(812)} fit="fitWidth" alignment="bottom" />
      </div>
      <div
        style={{
          position: "absolute",
          left: w(100),
          top: w(64),
          right: w(60),
          height: w(300),
          display: "flex",
        }}
      >
        <div
          data-testid="old-program-add"
          onClick={() => void model.addClick()}
          style={{
            ...tile,
            boxShadow: `0 ${w(2)}px ${w(6)}px rgba(0,0,0,0.25)`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <svg width={w(100)} height={w(100)} viewBox="0 0 100 100" aria-hidden="true">
            <path d="M50 12V88M12 50H88" stroke="#9a9a9a" strokeWidth="8" strokeLinecap="round" />
          </svg>
        </div>
        <div
          data-testid="old-program-cards"
          style={{
            display: "flex",
            gap: w(20),
            paddingLeft: w(10),
            overflowX: "auto",
            overflowY: "hidden",
            height: w(150),
            flex: 1,
          }}
        >
          {model.programEntryList.map((entity, i) => (
            <div
              key={entity.id}
              data-testid={`old-program-card-${i}`}
              data-selected={i === selected}
              onClick={() => model.taps.tapUp(i)}
              style={{
                ...tile,
                position: "relative",
                overflow: "hidden",
                boxSizing: "border-box",
                border: i === selected ? `${w(6)}px solid #f00` : "none",
              }}
            >
              <HImageAsset
                name="assets/program_btn_bg.png"
                fit="cover"
                style={{ position: "absolute", left: 0, top: 0, width: "100%", height: "100%" }}
              />
              <div
                style={{
                  position: "absolute",
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: w(30),
                  background: "#7ec8f5",
                  color: "#fff",
                  fontSize: w(18),
                  fontWeight: 600,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                }}
              >
                {entity.name}
              </div>
            </div>
          ))}
        </div>
      </div>
      <div style={{ position: "absolute", left: w(30), top: w(20) }}>
        {hTap(
          <div
            style={{
              width: w(50),
              height: w(50),
              borderRadius: "50%",
              background: "#fff",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <HImageAsset
              name={pictures.back}
              width={w(40)}
              height={w(40)}
              color={GlobalColor.oldV4defaultOrange()}
            />
          </div>,
          { testId: "old-program-back", onTap: () => route && context.navigator.popRoute(route) },
        )}
      </div>
      <div
        data-testid="old-program-delete"
        onClick={() => void model.deleteClick()}
        style={{ position: "absolute", right: w(60), bottom: w(20), width: w(76), height: w(81) }}
      >
        <div
          style={{
            width: w(76),
            height: w(76),
            borderRadius: "50%",
            background: "#fff",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <HImageAsset name="assets/images/icons/control_delete.png" width={w(38)} />
        </div>
      </div>
    </div>
  );
}

/** Opens the older program list of a series (the 63641 and old 4.0 landing pages); settles when it is closed. */
ProgramEntry.jump = (context: ViewContext, series: OldDeviceType): Promise<unknown> =>
  context.navigator.push(standardPageRoute(<ProgramEntry series={series} />));
