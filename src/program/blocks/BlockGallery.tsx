/*
 * Renders sample block chains, a palette and a delete bar under one drag and drop provider, so
 * that block faces and drop rules can be tried by hand or by a script. The address's query values
 * are read once, on the first render, to set theme, language, program kind and chains. Hovers are
 * judged by programV2CanDrop, but drops are merely reported: no handler here moves, adds or
 * removes a block, so the samples keep their shape. Reports go through a shared observable that
 * the readouts alone subscribe to.
 */
import { useState, type ReactNode } from "react";
import { Observable } from "../../core/base/Observable";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { AppLocalizationsType } from "../../core/i18n/AppLocalizationsType";
import { programV2CanDrop } from "../../core/program/ProgramV2DropRules";
import { ProgramV2DisplayType } from "../../core/program/ProgramV2FaceModel";
import {
  ProgramV2ModularDataBase,
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularGrammarData,
} from "../../core/program/ProgramV2ModularDataBase";
import { ProgramV2ModularDataPosition } from "../../core/program/ProgramV2ModularDataPosition";
import {
  ProgramV2DirectionType,
  ProgramV2GrammarType,
  ProgramV2motorNumber,
  ProgramV2RotateType,
} from "../../core/program/ProgramV2ModularTypes";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { useObservable } from "../../ui/base/useObservable";
import { HDragDropProvider } from "../../ui/dnd/HDragDrop";
import { HScaffoldBarDragDelete } from "../../ui/frame/HScaffoldBarDragDelete";
import { argbToCss } from "../../ui/base/colorMath";
import { blockKindName, ProgramV2ModularDisplayOneBase } from "./ProgramV2ModularDisplayOneBase";
import { programV2ModularDisplayPositionChild, type ChainCallbacks } from "./programV2ModularDisplayPosition";

/*
 * Development page of the block faces and block element (`?gallery=blocks`, `&theme=dark|bright`,
 * `&lang=zh|en`, `&kind=` a palette kind name, `&column=60` for one long chain). Every report is a
 * performance mark `blocks-report:<name>` and is shown in the readout.
 */

const G = ProgramV2GrammarType;
const D = ProgramV2DirectionType;
const M = ProgramV2motorNumber;

/**
 * Adds the blocks in the order given, which is the order they take in the chain. The block objects
 * themselves go in, so a block should not be passed to two chains.
 */
function chainOf(blocks: ProgramV2ModularDataBase[]): ProgramV2ModularDataPosition {
  const chain = new ProgramV2ModularDataPosition();
  for (const b of blocks) chain.add(b);
  return chain;
}

/**
 * Builds a single block that carries its body in its own sons chain. For example, repeatOf(3, [a,
 * b]) is one entry in the outer chain, with a time of 3 and two sons; for this kind of block the
 * time is the repeat count. An empty body is allowed and gives a repeat with no sons.
 */
function repeatOf(time: number, body: ProgramV2ModularDataBase[]): ProgramV2ModularGrammarData {
  const r = new ProgramV2ModularGrammarData(G.repeat, { time });
  for (const b of body) r.sons._add(b);
  return r;
}

/**
 * The time is in tenths of a second, so 25 stands for 2.5 seconds and the default is one second.
 * Flags that are left out are not passed at all, which leaves them to the block class.
 */
const motion = (
  type: ProgramV2DirectionType,
  time = 10,
  flags: { canRotate?: boolean; isTrain?: boolean } = {},
) => new ProgramV2ModularActionDirectionData(type, { time, ...flags });
/**
 * Speed is a fraction: 1 is 100%. Values above 1 can be passed on purpose to see how a face shows
 * them.
 */
const axis = (motor: ProgramV2motorNumber, type = ProgramV2RotateType.forward, time = 10, speed = 1) =>
  new ProgramV2ModularActionRotateData(motor, type, { time, speed });

/** Canvas chains holding every kind of block, nested repeats included. */
function galleryChains(): ProgramV2ModularDataPosition[] {
  // The samples include edge values as well as ordinary ones: delays of 0 and 9999, a speed of
  // 1.5, a repeat inside a repeat and a repeat with no sons. Each call builds new blocks, so two
  // calls never share an object.
  return [
    chainOf([
      new ProgramV2ModularGrammarData(G.start),
      motion(D.forward, 25),
      new ProgramV2ModularGrammarData(G.delay, { time: 0 }),
      repeatOf(3, [motion(D.left, 10), axis(M.b, ProgramV2RotateType.reverse)]),
      new ProgramV2ModularGrammarData(G.end),
    ]),
    chainOf([
      motion(D.stop, 10),
      axis(M.a, ProgramV2RotateType.forward, 10, 1.5),
      new ProgramV2ModularGrammarData(G.delay, { time: 9999 }),
      motion(D.clockwise, 30, { canRotate: true }),
    ]),
    chainOf([
      repeatOf(2, [repeatOf(4, [motion(D.backOff, 10, { isTrain: true })])]),
      axis(M.noAndHaveTime, ProgramV2RotateType.stop, 15),
      repeatOf(1, []),
    ]),
  ];
}

/**
 * Grammar blocks come first, then a start block with showType 1, then the action blocks of the
 * chosen kind. The axis1 action blocks are added whichever kind is chosen, so their faces can be
 * seen without changing the query.
 */
function paletteBlocks(kind: ProgramModelType): ProgramV2ModularDataBase[] {
  return [
    ...ProgramV2ModularDataBase.getGrammarSupportProgramModular(),
    new ProgramV2ModularGrammarData(G.start, { showType: 1 }),
    ...ProgramV2ModularDataBase.getActionSupportProgramModular(kind),
    ...ProgramV2ModularDataBase.getActionSupportProgramModular(ProgramModelType.axis1),
  ];
}

/** The readout lives apart from the page, so a report never rebuilds the blocks. */
const readouts = new Observable<Record<string, string>>({});

/**
 * Publishes one event in two places. The marks add up in the performance timeline, so a script can
 * read the whole sequence, while the readout keeps just the latest text for each name.
 */
function report(name: string, text: string): void {
  performance.mark(`blocks-report:${name}`, { detail: text });
  // Copies the record before setting the one name, so the last texts of the other names survive
  // and the observable receives a new object.
  readouts.update((r) => ({ ...r, [name]: text }));
}

/**
 * Subscribes by itself, so a report renders the readouts and not the gallery around them. Shows
 * "-" until the first report with its name arrives.
 */
function Readout({ name }: { name: string }) {
  const r = useObservable(readouts);
  return (
    <span>
      {name} <b data-testid={`out-${name}`}>{r[name] ?? "-"}</b>
    </span>
  );
}

/**
 * Names accepted in the query. Any other name finds nothing here, and the current theme is then
 * left as it is.
 */
const themeNames: Record<string, screenThemeType> = {
  dark: screenThemeType.dark,
  bright: screenThemeType.bright,
};

/**
 * Does not shrink, so when there are many chains the canvas scrolls sideways instead of squeezing
 * them.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4, flex: "none" }}>
      <span style={{ fontSize: 10, opacity: 0.7 }}>{title}</span>
      {children}
    </div>
  );
}

export function BlockGallery() {
  // Runs as a state initializer so that the blocks keep their identity over later renders. It also
  // sets the global theme and language, and does so before the subscriptions below read them, so
  // the first render already shows the requested look.
  const [setup] = useState(() => {
    const q = new URLSearchParams(window.location.search);
    const theme = themeNames[q.get("theme") ?? ""];
    if (theme !== undefined) ScreenTheme.type = theme;
    // "en" selects English, any other given value selects Chinese, and leaving the value out keeps
    // the current language.
    const lang = q.get("lang");
    if (lang === "en") AppLocalizations.setLocale(AppLocalizationsType.en);
    else if (lang !== null) AppLocalizations.setLocale(AppLocalizationsType.zh);
    // An unknown kind name falls back to direction, the same as no name at all.
    const kindName = q.get("kind") ?? "direction";
    const kind =
      kindName in ProgramModelType
        ? ProgramModelType[kindName as keyof typeof ProgramModelType]
        : ProgramModelType.direction;
    // Missing gives 0 and text that is not a number gives NaN; neither is above 0, so both lead to
    // the sample chains. A value of 3 gives one chain of forward, left, forward with times 0, 1
    // and 2, so neighbouring blocks differ in face and number.
    const column = Number(q.get("column") ?? 0);
    const chains =
      column > 0
        ? [chainOf(Array.from({ length: column }, (_, i) => motion(i % 2 ? D.left : D.forward, i)))]
        : galleryChains();
    // The read-only chain comes from a second galleryChains call, so it shares no block objects
    // with the editable first chain even though both look alike.
    return {
      kind,
      chains,
      palette: paletteBlocks(kind),
      readOnly: galleryChains()[0] ?? new ProgramV2ModularDataPosition(),
    };
  });
  const theme = useObservable(ScreenTheme.observable);
  // The value is not needed; the subscription renders the page again when the language changes.
  useObservable(AppLocalizations.language);
  // The screen size of one design unit, used below as a factor for block scales and spacing.
  const s = HSizeExtension.w(1);
  const dark = theme !== screenThemeType.bright;

  // Made per chain, because the drop rule needs the entries of the chain under the pointer.
  const callbacks = (chain: ProgramV2ModularDataPosition): ChainCallbacks => ({
    onWillAccept: (target, dragged, n, k) => {
      // For a block in the outer chain the rule also gets the entries and the index k, so its
      // answer can depend on the neighbours.
      const ok = programV2CanDrop(target, dragged, { kind: "chain", entries: chain.data, index: k });
      report("hover", `${blockKindName(dragged)}>${blockKindName(target)}@${k}/${n}:${ok ? "green" : "red"}`);
      return ok;
    },
    onAccept: (target, dragged, _n, k) =>
      report("accept", `${blockKindName(dragged)}>${blockKindName(target)}@${k}`),
    // A target inside a repeat is judged by the nested rule, which is given no entries or index;
    // the report says "son" in place of a position.
    onWillAcceptSon: (target, dragged) => {
      const ok = programV2CanDrop(target, dragged, { kind: "nested" });
      report("hover", `${blockKindName(dragged)}>${blockKindName(target)}@son:${ok ? "green" : "red"}`);
      return ok;
    },
    // Names the enclosing repeat as well as the target, since the target alone would not tell
    // which repeat took the drop.
    onAcceptSon: (repeat, target, dragged) =>
      report("accept", `${blockKindName(dragged)}>${blockKindName(target)}@son-of-${blockKindName(repeat)}`),
  });

  // The provider encloses the bar, the palette and the canvas, so a drag can start in one and end
  // in another. Palette faces are drawn at 0.55 of the canvas scale but given the full scale for
  // dragging, to match the blocks they are dragged over. The read-only chain gets onlyShow and no
  // callbacks, so it has nothing to report with.
  return (
    <HDragDropProvider>
      <div
        data-testid="block-gallery"
        style={{
          position: "fixed",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          background: dark ? argbToCss(GlobalColor.backgroundBlue()) : "#F5DA8D",
          color: dark ? "#e8f1ff" : "#333",
          fontFamily: "system-ui, sans-serif",
        }}
      >
        <div style={{ height: 40 * s, flex: "none", background: dark ? "#0d2a4f" : "#f2b94a" }}>
          <HScaffoldBarDragDelete
            accepts={(item) => item instanceof ProgramV2ModularDataBase}
            onDelete={(item) =>
              report("delete", item instanceof ProgramV2ModularDataBase ? blockKindName(item) : "?")
            }
          >
            <div
              style={{
                display: "flex",
                alignItems: "center",
                height: "100%",
                gap: 12,
                padding: "0 10px",
                fontSize: 11,
              }}
            >
              <b>{AppLocalizations.getProgramNL("编程")}</b>
              {["hover", "accept", "delete"].map((name) => (
                <Readout key={name} name={name} />
              ))}
            </div>
          </HScaffoldBarDragDelete>
        </div>
        <div style={{ flex: 1, display: "flex", minHeight: 0 }}>
          <div
            data-testid="block-palette"
            style={{
              width: 200 * s,
              flex: "none",
              overflowY: "auto",
              padding: 6,
              display: "flex",
              flexDirection: "column",
              gap: 8 * s,
              boxSizing: "border-box",
              borderLeft: "1px solid rgba(128,128,128,0.4)",
              // the palette sits on the right, as in the editor: introductions unfold to its left
              order: 2,
            }}
          >
            {setup.palette.map((block, i) => (
              <ProgramV2ModularDisplayOneBase
                key={i}
                block={block}
                displayType={ProgramV2DisplayType.select}
                programModelType={setup.kind}
                blockScale={0.55 * s}
                dragScale={s}
                dragPictureOpacity={0.7}
                draggingOpacity={0.7}
              />
            ))}
          </div>
          <div
            data-testid="block-canvas"
            style={{
              flex: 1,
              overflow: "auto",
              padding: 10,
              display: "flex",
              gap: 24 * s,
              alignItems: "flex-start",
            }}
          >
            {setup.chains.map((chain, i) => (
              <Section key={i} title={`chain ${i + 1}`}>
                {programV2ModularDisplayPositionChild(chain, setup.kind, s, s, callbacks(chain))}
              </Section>
            ))}
            <Section title="read-only">
              <div data-testid="block-read-only">
                {programV2ModularDisplayPositionChild(setup.readOnly, setup.kind, 0.6 * s, 0.6 * s, {
                  onlyShow: true,
                })}
              </div>
            </Section>
          </div>
        </div>
      </div>
    </HDragDropProvider>
  );
}
