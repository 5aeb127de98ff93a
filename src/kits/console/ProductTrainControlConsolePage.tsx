/*
 * Shows the train console page: four places, each with a bound module's controls, the add button
 * or nothing, and a popup for choosing a module. The page state owns the model, restores it when
 * the page starts and closes it when the page goes. Controls call the model, which changes its
 * slots in place and bumps `view`, and that bump redraws the page. Lever frames travel the other
 * way, from the model through the page's hand-over to the broadcast.
 */
import { useEffect, useState } from "react";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import { HTool } from "../../core/tools/HTool";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { getNL } from "../../ui/bridge/translate";
import { HCurrencyRockerUnlimited } from "../../ui/controls/HCurrencyRockerUnlimited";
import { HProductScaffold } from "../../ui/frame/HProductScaffold";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useRoute, useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { HCenterPopupBase } from "../../ui/popup/HCenterPopupBase";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HRollText } from "../../ui/text/HRollText";
import { HTextField, HTextFieldType } from "../../ui/text/HTextField";
import { TextEditingController } from "../../ui/text/TextEditingController";
import { usePageState } from "../../ui/navigator/usePageState";
import { useObservable } from "../../ui/base/useObservable";
import { PageStateBase } from "../../ui/navigator/PageState";
import type { ProductTrainControlConsoleItemMode } from "./ProductTrainControlConsoleItemMode";
import { TrainControlConsoleModel } from "./TrainControlConsoleModel";

const dir = "assets/images/product/train_control_console/";

class ProductTrainControlConsolePageState extends PageStateBase {
  /**
   * Titles are measured at 16 design units, the same size the title field draws with, so the width
   * limit is checked against the text as it is seen. `send` reads `this.model` only when a frame
   * goes out, by which time the field is assigned; reading it while the options are being built
   * would find it undefined.
   */
  readonly model: TrainControlConsoleModel = new TrainControlConsoleModel({
    measure: (text) => HTool.getTextPainter({ fontSize: HSizeExtension.w(16) }, text, 1000).width,
    // through the page's hand-over: a slider still held after the back tap hands nothing over
    send: (payload) => this.handOver(this.model.broadcast, payload),
  });

  /**
   * Records are read one after another through callbacks. Until the last has been handled the
   * count is 0, which puts the add button at place 0.
   */
  override initState(): void {
    this.model.restore();
  }

  /**
   * The model's close() saves the places and gives the stop frames straight to the broadcast, not
   * through `send`, so they do not depend on the page's hand-over, which belongs to the state
   * disposed just before.
   */
  override dispose(): void {
    super.dispose();
    this.model.close();
  }
}

function ProductTrainControlConsoleView() {
  const state = usePageState(() => new ProductTrainControlConsolePageState());
  const { model } = state;
  // The counter's value is not needed, only the re-render: slots are mutated in place, so without
  // this subscription React would not notice a new, moved or toggled slot.
  useObservable(model.view);
  const s = useScale();
  const context = useViewContext();
  const route = useRoute();
  // Null when all four places are bound; no place index equals null, so no add button is drawn.
  // With two slots bound it is 2: places 0 and 1 show controls, place 2 the button and place 3
  // stays blank.
  const addPlace = model.addPlace;
  const body = (
    <div data-testid="train-console" data-count={model.count} style={{ position: "absolute", inset: 0 }}>
      <div data-testid="kit-page-body" data-kit-page="trainControlConsole" hidden />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-evenly",
          paddingTop: s.w(20),
        }}
      >
        {model.slots.map((slot, place) => (
          <div
            key={place}
            data-testid={`console-place-${place}`}
            style={{
              position: "relative",
              width: s.w(150),
              height: s.w(300),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {slot.show ? (
              <TrainControlConsoleItemWidget model={model} slot={slot} place={place} />
            ) : place === addPlace ? (
              <HTap
                testId="console-add"
                width={s.w(90)}
                height={s.w(90)}
                onTap={() => showAddPopup(context, model)}
              >
                <HImageAsset name={`${dir}add.png`} width={s.w(90)} height={s.w(90)} fit="contain" />
              </HTap>
            ) : null}
          </div>
        ))}
      </div>
      <div style={{ position: "absolute", left: s.w(12), top: s.w(8) }}>
        <HTap
          testId="kit-return"
          width={s.w(60)}
          height={s.w(60)}
          onTap={() => {
            // Names this page's own route for the pop; where there is no route the tap does
            // nothing.
            if (route) context.navigator.popRoute(route);
          }}
        >
          <HImageAsset name="assets/images/icons/return.png" width={s.w(60)} height={s.w(60)} fit="contain" />
        </HTap>
      </div>
    </div>
  );
  return (
    <HProductScaffold
      body={body}
      resizeForKeyboard={false}
      bodyOnly
      backgroundImage={`${dir}background.jpg`}
    />
  );
}

/** One bound place: title, lever, direction and lock toggles, delete. */
function TrainControlConsoleItemWidget(props: {
  model: TrainControlConsoleModel;
  slot: ProductTrainControlConsoleItemMode;
  /**
   * The slot's index at this render. Model calls pass it and look the slot up again, so it must
   * match the position of `slot` in `model.slots`.
   */
  place: number;
}) {
  const { model, slot, place } = props;
  const s = useScale();
  const [controller] = useState(() => new TextEditingController(slot.title));
  // Every edit goes through the slot's title setter, which cuts text that is too wide. If the
  // stored title came out shorter, it is written back so the field shows what will be saved; a
  // further notification from that write finds both equal and stops there. The title is set on the
  // slot directly, without a `view` bump, and reaches storage when the model closes. `slot` is a
  // dependency so that edits go to the slot now at this place.
  useEffect(
    () =>
      controller.value.subscribe(() => {
        const text = controller.text;
        slot.title = text;
        if (slot.title !== text) controller.text = slot.title;
      }),
    [controller, slot],
  );
  // The lever reports only its y to the model. With direction off, y = -1 on a train slot becomes
  // frontAfter -10; with direction on it becomes 10. The lock flag changes no frame: it is handed
  // to the lever as `keepPosition` and otherwise just stored and drawn.
  return (
    <div
      data-testid={`console-slot-${place}`}
      data-lock={slot.lock}
      data-direction={slot.direction}
      data-num={slot.num}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-around",
      }}
    >
      <HImageAsset
        name={`${dir}item_background.png`}
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div style={{ position: "relative", width: s.w(94) }}>
        <HTextField
          type={HTextFieldType.conciseText}
          controller={controller}
          labelText={getNL("请输入名称")}
          style={{ fontSize: s.w(16) }}
          testId={`console-title-${place}`}
        />
      </div>
      <div style={{ position: "relative" }}>
        <HCurrencyRockerUnlimited
          size={s.w(86)}
          lockX
          keepPosition={slot.lock}
          onChange={(_x, y) => model.valueChange(place, y)}
          background={
            <HImageAsset
              name={`${dir}controller_background.png`}
              width={s.w(86)}
              height={s.w(86)}
              fit="fill"
            />
          }
          knob={<HImageAsset name={`${dir}controller.png`} width={s.w(40)} height={s.w(40)} fit="contain" />}
          testId={`console-lever-${place}`}
        />
      </div>
      <div style={{ position: "relative", display: "flex", gap: s.w(12) }}>
        <HTap
          testId={`console-direction-${place}`}
          width={s.w(40)}
          height={s.w(40)}
          onTap={() => model.toggleDirection(place)}
        >
          <HImageAsset
            name={`${dir}${slot.direction ? "exchange_1" : "exchange_2"}.png`}
            width={s.w(40)}
            height={s.w(40)}
            fit="contain"
          />
        </HTap>
        <HTap
          testId={`console-lock-${place}`}
          width={s.w(40)}
          height={s.w(40)}
          onTap={() => model.toggleLock(place)}
        >
          <HImageAsset
            name={`${dir}${slot.lock ? "lock_1" : "lock_2"}.png`}
            width={s.w(40)}
            height={s.w(40)}
            fit="contain"
          />
        </HTap>
      </div>
      <HTap
        testId={`console-delete-${place}`}
        width={s.w(40)}
        height={s.w(40)}
        onTap={() => model.delete(place)}
      >
        <HImageAsset name={`${dir}delete.png`} width={s.w(40)} height={s.w(40)} fit="contain" />
      </HTap>
    </div>
  );
}

/** The add popup: the modules not yet on the console; the backdrop closes it. */
function showAddPopup(context: ViewContext, model: TrainControlConsoleModel): void {
  const popup = new HCenterPopupBase();
  // Worked out once, at opening. With the train and module 1 on the console, modules 2 and 3 are
  // offered.
  const offered = model.candidates().filter((c) => c.offered);
  popup.show(
    <AddWidget
      offered={offered}
      pick={(slot) => {
        // The popup goes after a single pick because its list is not refreshed: left up, it would
        // still offer the module just added.
        popup.removeMorePopupBase();
        // The candidate itself never joins the console; its settings and encoder are copied into
        // the first free slot, which is then paired.
        model.add(slot);
      }}
    />,
    context,
  );
}

function AddWidget(props: {
  offered: ReturnType<TrainControlConsoleModel["candidates"]>;
  pick: (slot: ProductTrainControlConsoleItemMode) => void;
}) {
  const s = useScale();
  // Number 0 is the train module and has its own picture, while modules 1 to 3 share the other.
  // The label contains the module number, so it is unique among the candidates and can serve as
  // the key.
  return (
    <div
      data-testid="console-add-popup"
      style={{
        position: "relative",
        width: s.w(560),
        height: s.w(220),
        display: "flex",
        alignItems: "center",
      }}
    >
      <HImageAsset
        name={`${dir}add_background.png`}
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div style={{ position: "relative", width: "100%", display: "flex", justifyContent: "space-evenly" }}>
        {props.offered.map((c) => (
          <HTap
            key={c.label}
            testId={`console-candidate-${c.slot.num}`}
            onTap={() => props.pick(c.slot)}
            style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
          >
            <HImageAsset
              name={`${dir}${c.slot.num === 0 ? "add_1" : "add_2"}.png`}
              width={s.w(100)}
              height={s.w(100)}
              fit="contain"
            />
            <HRollText
              text={getNL(c.label)}
              width={s.w(120)}
              shrink
              textAlign="center"
              alignment={{ justify: "center", align: "center" }}
              style={{ color: 0xffffffff, fontSize: s.w(16) }}
            />
          </HTap>
        ))}
      </div>
    </div>
  );
}

/**
 * The way in from other code. Each jump pushes a new view, whose page state builds a new model and
 * restores the saved places.
 */
export const ProductTrainControlConsolePage = {
  jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<ProductTrainControlConsoleView />));
  },
};
