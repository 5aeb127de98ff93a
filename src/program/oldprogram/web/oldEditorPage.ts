import * as Blockly from "blockly/core";
import * as De from "blockly/msg/de";
import * as En from "blockly/msg/en";
import * as Es from "blockly/msg/es";
import * as Fr from "blockly/msg/fr";
import * as It from "blockly/msg/it";
import * as Ru from "blockly/msg/ru";
import * as ZhHans from "blockly/msg/zh-hans";
import { GetTranslationPriority } from "../../../core/i18n/GetTranslationPriority";
import { LocalizedLanguageValuesBase } from "../../../core/i18n/LocalizedLanguageValuesBase";
import { blocksOf, numberBlock, toolboxEntry, type BlockJson, type EditorSeries } from "./oldEditorBlocks";
import { postOnChannel, servePageFunctions } from "./pageBridge";

// The web block editor of one older module series, shown in the app's web view. The app tells
// the language ("lang", the app's internal code) in the address; the series is the page's own.

type BlocklyMessages = Parameters<typeof Blockly.setLocale>[0];
// a message module's namespace holds only its message texts
const messages = (module: object): BlocklyMessages => module as BlocklyMessages;

const blocklyMessages: Readonly<Record<string, BlocklyMessages>> = {
  zn: messages(ZhHans),
  en: messages(En),
  de: messages(De),
  fr: messages(Fr),
  it: messages(It),
  es: messages(Es),
  ru: messages(Ru),
};

function translator(code: string): (key: string) => string {
  const values: Readonly<Record<string, LocalizedLanguageValuesBase>> = {
    en: LocalizedLanguageValuesBase.en,
    de: LocalizedLanguageValuesBase.de,
    fr: LocalizedLanguageValuesBase.fr,
    it: LocalizedLanguageValuesBase.it,
    es: LocalizedLanguageValuesBase.es,
    ru: LocalizedLanguageValuesBase.ru,
  };
  if (code === "zn") return (key) => key;
  const table = values[code] ?? LocalizedLanguageValuesBase.en;
  return (key) => table.getTranslation(key, GetTranslationPriority.program);
}

function translated(block: BlockJson, t: (key: string) => string): BlockJson {
  return {
    ...block,
    message0: t(block.message0),
    ...(block.message1 ? { message1: t(block.message1) } : {}),
  };
}

function start(): void {
  const seriesText = document.documentElement.dataset.series;
  const series: EditorSeries = seriesText === "3" || seriesText === "6" ? seriesText : "4";
  const lang = new URLSearchParams(window.location.search).get("lang") ?? "en";
  const t = translator(lang);
  Blockly.setLocale(blocklyMessages[lang] ?? messages(En));
  document.documentElement.lang = lang === "zn" ? "zh" : lang;

  const blocks = blocksOf(series);
  Blockly.defineBlocksWithJsonArray([numberBlock, ...blocks.map((b) => translated(b, t))]);
  // snapping from a little further makes dropping blocks onto each other easier on a phone
  Blockly.config.snapRadius = 40;

  const host = document.getElementById("editor");
  if (!host) return;
  const workspace = Blockly.inject(host, {
    toolbox: { kind: "flyoutToolbox", contents: blocks.map(toolboxEntry) },
    media: "../blockly-media/",
    trashcan: true,
    // no flyout of deleted blocks: its hidden scrollbar would sit over the palette's left edge
    maxTrashcanContents: 0,
    zoom: { controls: true, wheel: true, startScale: 0.9, maxScale: 2, minScale: 0.4 },
    move: { scrollbars: true, drag: true, wheel: false },
    renderer: "geras",
    sounds: true,
  });

  const workspaceText = (): string => Blockly.utils.xml.domToText(Blockly.Xml.workspaceToDom(workspace));

  // The app runs the workspace last posted, so every change of it is posted: once per batch of
  // events (loading a workspace fires one per block), after the batch.
  let postPending = false;
  workspace.addChangeListener((event: Blockly.Events.Abstract) => {
    if (event.isUiEvent || postPending) return;
    postPending = true;
    queueMicrotask(() => {
      postPending = false;
      postOnChannel("Toaster", workspaceText());
    });
  });

  servePageFunctions({
    fromXml: (text) => {
      workspace.clear();
      if (text) Blockly.Xml.domToWorkspace(Blockly.utils.xml.textToDom(text), workspace);
      return null;
    },
    toXml: (what) => {
      const text = workspaceText();
      if (what === "workspacexml") return text;
      postOnChannel("lh", text);
      return null;
    },
  });
}

start();
