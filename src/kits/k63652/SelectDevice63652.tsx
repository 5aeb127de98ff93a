/*
 * Draws one slot's selector box: a title strip that depends on the model's `kind` and, while open,
 * a list of modules and old receivers over a dimmed backdrop. State and actions live in
 * `SelectDevice63652Model`; the view reads it on each render and hands the taps back to it. The
 * model closes a box left open on a slot that is no longer shown.
 */
import { useEffect, useState } from "react";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { getNL } from "../../ui/bridge/translate";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { bleConnectPopupBleRssiImage } from "../../ui/controls/BleRssiImage";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HRollText } from "../../ui/text/HRollText";
import { useObservable } from "../../ui/base/useObservable";
import { type BleDevice63652, BleDeviceHistory63652 } from "./BleDevice63652";
import type { ProductSetUpMode63652 } from "./ProductSetUpMode63652";
import { SelectDevice63652Model } from "./SelectDevice63652Model";

const black3 = GlobalColor.black3().css;

/** The drop-down box of one slot: which module serves it, and the modules to choose from. */
export function SelectDevice63652(props: {
  manager: BleDevice63652;
  slot: number;
  mode: ProductSetUpMode63652;
}) {
  const s = useScale();
  const { mode } = props;
  // One model per mounted box. The shown slot is passed as a function, so the model reads the slot
  // current at the time of its check, not the one from the first render.
  const [model] = useState(
    () => new SelectDevice63652Model(props.manager, props.slot, () => mode.slot.get()),
  );
  // The model checks the shown slot on a timer tick, so it has to be disposed when the box
  // unmounts.
  useEffect(() => () => model.dispose(), [model]);
  const open = useObservable(model.open);
  // Only the subscription matters: a bump makes the view read `kind`, the link state and the lists
  // again, which are plain getters and calls.
  useObservable(model.revision);
  const kind = model.kind;
  const icon = (name: string, onTap: () => void, testId: string) => (
    <HTap width={s.w(44)} height={s.w(34)} onTap={onTap} testId={testId}>
      <div
        style={{
          width: s.w(44),
          height: s.w(34),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HImageAsset name={name} width={s.w(23)} height={s.w(23)} fit="contain" />
      </div>
    </HTap>
  );
  // Fills the room between the two 44-wide icons, 186 - 88 = 98 units in the closed box.
  // `titleTap` is passed as a bare function, so it must work without being called on the model;
  // the same holds for `backgroundTap`.
  const titleText = (text: string) => (
    <HTap onTap={model.titleTap} testId={`select63652-title-${props.slot}`} style={{ flex: 1 }}>
      <div
        style={{
          height: s.w(34),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: black3,
          fontSize: s.w(14),
        }}
      >
        {text}
      </div>
    </HTap>
  );
  let title;
  if (kind === "gatt") {
    // A remembered module is shown here whether or not it is connected; only the link picture
    // differs, and a tap on it calls `connectTap` in both cases. A missing name is drawn as empty
    // text.
    title = (
      <>
        {icon(
          model.getConnect()
            ? "assets/images/icons/control_bluetooth_on.png"
            : "assets/images/icons/control_bluetooth_off.png",
          () => model.connectTap(),
          `select63652-link-${props.slot}`,
        )}
        {titleText(BleDeviceHistory63652.getOneName(props.slot) ?? "")}
        {icon(
          "assets/images/icons/icon_close2.png",
          () => model.deleteTap(),
          `select63652-delete-${props.slot}`,
        )}
      </>
    );
  } else if (kind === "oldDiy") {
    // Read once per render, so the close icon acts on the receiver whose id is displayed. Without
    // a device the title is empty and that tap does nothing.
    const device = model.oldDevice;
    // The link icon is fixed to the "on" picture and ignores taps; the close icon is what
    // disconnects an old receiver.
    title = (
      <>
        {icon(
          "assets/images/icons/control_bluetooth_on.png",
          () => undefined,
          `select63652-link-${props.slot}`,
        )}
        {titleText(device?.id ?? "")}
        {icon(
          "assets/images/icons/icon_close2.png",
          () => {
            if (device) model.oldDisconnect(device);
          },
          `select63652-delete-${props.slot}`,
        )}
      </>
    );
  } else {
    // The left spacer grows from 0 to 30 along with the box. With the text at its full 120, the
    // content is 120 + 34 + 10 = 164 wide in the closed 186 and 194 in the open 244.
    title = (
      <HTap onTap={model.titleTap} testId={`select63652-title-${props.slot}`} style={{ flex: 1 }}>
        <div style={{ height: s.w(34), display: "flex", alignItems: "center", justifyContent: "center" }}>
          <div style={{ width: open ? s.w(30) : 0, transition: "width 300ms" }} />
          <HRollText
            text={getNL("选择设备")}
            width={s.w(120)}
            shrink
            style={{ color: 0xff333333, fontSize: s.w(18) }}
          />
          <div
            style={{
              width: s.w(34),
              height: s.w(34),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <HImageAsset
              name="assets/images/product/product_63652/find.png"
              width={s.w(23)}
              height={s.w(23)}
              fit="contain"
            />
          </div>
          <div style={{ width: s.w(10) }} />
        </div>
      </HTap>
    );
  }
  // Shared by both kinds of entry. The signal picture takes a positive fraction, so an `rssi` of
  // -60 is passed as 0.6.
  const row = (key: string, name: string, rssi: number, onTap: () => void, testId: string) => (
    <HTap key={key} onTap={onTap} testId={testId}>
      <div
        style={{
          width: s.w(210),
          height: s.w(34),
          margin: `${s.w(5)}px ${s.w(8)}px 0`,
          background: "rgba(255,255,255,0.753)",
          borderRadius: s.w(6),
          display: "flex",
          alignItems: "center",
          gap: s.w(8),
          padding: `0 ${s.w(8)}px`,
          boxSizing: "border-box",
        }}
      >
        <HImageAsset
          name="assets/images/product/public/qj_diy_4.png"
          width={s.w(27)}
          height={s.w(27)}
          fit="contain"
        />
        <div
          style={{
            width: s.w(100),
            fontSize: s.w(14),
            color: black3,
            overflow: "hidden",
            whiteSpace: "nowrap",
          }}
        >
          {name}
        </div>
        <div style={{ flex: 1 }} />
        {bleConnectPopupBleRssiImage(-rssi / 100)}
      </div>
    </HTap>
  );
  // The lists are queried only while the box is open, modules first and old receivers after them.
  // Below the title and the margin 236 - 34 - 5 = 197 units remain, enough for five rows of 34 +
  // 5; further rows scroll.
  const list = open ? (
    <div
      data-testid={`select63652-list-${props.slot}`}
      style={{ marginTop: s.w(5), overflowY: "auto", flex: 1 }}
    >
      {model
        .gattList()
        .map((e) =>
          row(
            e.device.identifier,
            e.showName ?? "",
            e.rssi,
            () => model.itemTap(e),
            `select63652-gatt-${e.device.identifier}`,
          ),
        )}
      {model
        .oldList()
        .map((d) => row("old" + d.id, d.id, d.rssi, () => model.oldItemTap(d), `select63652-old-${d.id}`))}
    </div>
  ) : null;
  // Computed from the closed height of 34 even when open, so the title stays in place and the box
  // grows downwards. With a short side of 375 and a scale of 1 this is 341 / 2 - 100 = 70.5.
  const top = (s.shortSide - s.w(34)) / 2 - s.w(100);
  // This layer covers its whole parent, so while closed it lets pointer events through to what
  // lies beneath, and the box turns them on again for itself. While open, the backdrop catches the
  // taps beside the box.
  return (
    <div style={{ position: "absolute", inset: 0, pointerEvents: open ? "auto" : "none" }}>
      {open && (
        <div
          data-testid={`select63652-background-${props.slot}`}
          onPointerUp={model.backgroundTap}
          style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.4)" }}
        />
      )}
      <div
        data-testid={`select63652-${props.slot}`}
        data-kind={kind}
        data-open={open}
        style={{
          position: "absolute",
          left: "50%",
          top,
          width: s.w(open ? 244 : 186),
          height: s.w(open ? 236 : 34),
          transform: "translateX(-50%)",
          background: "#D8D8D8",
          borderRadius: s.w(7),
          transition: "width 300ms, height 300ms",
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          pointerEvents: "auto",
        }}
      >
        <div style={{ height: s.w(34), display: "flex", alignItems: "center", flex: "none" }}>{title}</div>
        {list}
      </div>
    </div>
  );
}
