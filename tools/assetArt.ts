// Draws the app's pictures as small SVG documents, chosen from the words of an asset path.
// Everything is drawn here from plain shapes: glyphs on a 100 x 100 grid, placed into a tile,
// a card, a wide panel or a control part. Output depends only on the path (no randomness).
import { allAssetPaths } from "../src/core/assets/assetUrl";

/**
 * The colours one drawing is made with. Glyphs and the shared layouts take theirs from here, while
 * several named pictures use fixed colours instead. `base` has a second use: glyphs paint details
 * in it so that they look like holes, which works as long as it matches the surface the glyph is
 * laid on.
 */
export interface Palette {
  /** Tile or panel fill. */
  readonly base: string;
  /** Darker edge of the fill. */
  readonly edge: string;
  /** Glyph strokes. */
  readonly ink: string;
  /** Highlights inside glyphs. */
  readonly accent: string;
  readonly text: string;
  /**
   * Selects the dark or bright version of a layout in `iconTile`, `panel`, `card` and
   * `tintedGlyph`. The glyph functions do not look at it; they see the theme through the colours
   * alone.
   */
  readonly dark: boolean;
}

/**
 * The word is searched for anywhere in the file stem and the first row that matches wins, so a
 * stem with two colour words takes the upper row. A word inside a longer one counts too: "shared"
 * would match "red".
 */
const brightColours: readonly (readonly [string, string, string])[] = [
  // word, fill, edge
  ["red", "#DE2A21", "#A61E17"],
  ["green", "#AADF49", "#7FA935"],
  ["blue", "#285CB8", "#1B3F80"],
  ["white", "#FFFFFF", "#BBBBBB"],
  ["orange", "#EE7D31", "#BF6B03"],
  ["yellow", "#F0C850", "#C29B2C"],
];
/**
 * Fill and edge pairs for stems without a colour word, picked by hash modulo the table's length.
 * Adding, removing or reordering a row therefore recolours many unrelated pictures at once.
 */
const brightCycle: readonly (readonly [string, string])[] = [
  ["#285CB8", "#1B3F80"],
  ["#EE7D31", "#BF6B03"],
  ["#AADF49", "#7FA935"],
  ["#F84A90", "#C0336C"],
  ["#C25CE2", "#8E3FA8"],
  ["#0B9EFD", "#0872B8"],
  ["#F0C850", "#C29B2C"],
];

/**
 * An FNV-1a style hash over UTF-16 units. It gives a stem the same number on every run, which is
 * what keeps a picture's colours from changing between runs. It serves to spread choices, nothing
 * more.
 */
function hash(text: string): number {
  let h = 2166136261;
  // `Math.imul` keeps the product to 32 bits, where a plain multiplication would lose low bits to
  // floating point. `>>> 0` then makes the result unsigned; a negative hash would give a negative
  // remainder and an index outside the colour table.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

/**
 * Dark means a `dark_mode` folder, a file or folder name starting with `d_`, or `dark_background`
 * anywhere in the path. For example `assets/images/instructions/d_v38_1.png` is dark through its
 * `/d_`, while a `d_` in the middle of a name does not count.
 */
export function isDarkPath(path: string): boolean {
  return /\/dark_mode\/|\/d_|dark_background/.test(path);
}

/**
 * Decides the colours in a fixed order: the Chinese twin's palette, then the dark theme, then a
 * colour word in the stem, then the hash of the stem. The first step that applies ends the search,
 * so a colour word has no effect on a dark path.
 */
export function paletteFor(path: string): Palette {
  // An English picture takes the colours of its Chinese twin: switching the language changes
  // the words on a picture, never its look.
  const twin = languageTwins().chineseOf.get(path);
  // The recursion ends because each name rewrite in `chineseNames` removes an "e", so a chain of
  // twins can only get shorter. The twin's own path then decides between dark and bright as well.
  if (twin !== undefined) return paletteFor(twin);
  // One fixed palette for the dark theme. Neither the stem nor the hash is consulted, so dark
  // pictures that use this palette differ by their shapes only.
  if (isDarkPath(path))
    return {
      base: "#1D2B49",
      edge: "#26ECF5",
      ink: "#26ECF5",
      accent: "#65D5E6",
      text: "#FFFFFF",
      dark: true,
    };
  const stem = stemOf(path);
  // "green_light" finds the green row here and takes #AADF49 with #7FA935; a stem such as "wrench"
  // finds none and goes on to the hash.
  const named = brightColours.find(([word]) => stem.includes(word));
  // The remainder of an unsigned hash lies inside the table, so the last pair is there for the
  // type checker, which treats an indexed read as possibly undefined.
  const [base, edge] = named
    ? [named[1], named[2]]
    : (brightCycle[hash(stem) % brightCycle.length] ?? ["#285CB8", "#1B3F80"]);
  // These are the fills on which white strokes would be hard to see; they get dark grey ink and an
  // orange accent instead. The test compares exact strings, so changing one of these hex values in
  // the tables above means changing it here too.
  const light = base === "#FFFFFF" || base === "#F0C850" || base === "#AADF49";
  return {
    base,
    edge,
    ink: light ? "#333333" : "#FFFFFF",
    accent: light ? "#EE7D31" : "#F8E21F",
    text: light ? "#333333" : "#FFFFFF",
    dark: false,
  };
}

/**
 * Takes what follows the last slash and drops one known image extension, in lower case only. Other
 * dots stay, so `7.0RX.png` gives "7.0RX". A name that has already lost its extension passes
 * through unchanged, which `namedPicture` relies on for the home tiles.
 */
export function stemOf(path: string): string {
  return (path.split("/").pop() ?? path).replace(/\.(png|jpg|gif|svg)$/, "");
}

/**
 * The names the Chinese picture of an English one may have: the pages name the two languages'
 * pictures by a letter in the file name ("v4_e_1" / "v4_c_1", "b_ve2_1" / "b_v2_1", "stair_e" /
 * "stair_c", "introduce_1_e" / "introduce_1", "e_1" / "c_1").
 */
function chineseNames(path: string): string[] {
  // With no slash `lastIndexOf` gives -1 and the sum 0, so the folder is empty and the stem starts
  // at the first character. Folder and extension are carried over as they are: a twin has to lie
  // in the same folder with the same extension.
  const slash = path.lastIndexOf("/") + 1;
  const dot = path.lastIndexOf(".");
  const folder = path.slice(0, slash);
  const stem = path.slice(slash, dot);
  const ext = path.slice(dot);
  // The order is a preference, because the caller takes the first candidate that is a listed
  // asset. "stair_e" yields "stair_c" and then "stair"; "introduce_1_e" yields "introduce_1_c" and
  // then "introduce_1", so the plain name is used when no `_c` file is listed.
  const names = [
    stem.replace(/_e_(\d+)$/, "_c_$1"),
    stem.replace(/^([db]_)?ve(\d+|m)_/, "$1v$2_"),
    stem.replace(/_e$/, "_c"),
    stem.replace(/_e$/, ""),
    stem.replace(/^e_/, "c_"),
  ];
  // A pattern that does not match returns the stem unchanged, and those copies must go: otherwise
  // a picture would count as its own twin and `paletteFor` would call itself without end. The set
  // removes candidates that two patterns produced alike.
  return [...new Set(names)].filter((n) => n !== stem).map((n) => folder + n + ext);
}

/**
 * Both directions of the pairing, built together from one scan: the map answers "which picture
 * does this one follow", the set answers "is this one followed".
 */
interface LanguageTwins {
  /** English picture → its Chinese twin. */
  readonly chineseOf: ReadonlyMap<string, string>;
  /** The Chinese pictures that have an English twin. */
  readonly chinese: ReadonlySet<string>;
}

/**
 * Null until the first lookup. After that each palette and badge question is answered from the
 * same tables.
 */
let twins: LanguageTwins | null = null;

/** The pictures the pages name in two languages, found once among all asset paths. */
function languageTwins(): LanguageTwins {
  // The scan runs once per load of the module, so the tables keep the asset list as it was at the
  // first call.
  if (twins) return twins;
  const all = new Set(allAssetPaths());
  const chineseOf = new Map<string, string>();
  for (const path of all) {
    // A candidate counts only when it is a listed asset. A file whose name merely looks English,
    // with no Chinese counterpart in the list, stays without a language and gets no badge.
    const twin = chineseNames(path).find((n) => all.has(n));
    if (twin !== undefined) chineseOf.set(path, twin);
  }
  // The Chinese side is derived from the pairs found, not from a `_c` in the name. That is how a
  // plain "introduce_1" can be marked Chinese, and why a `_c` file without an English twin is not.
  twins = { chineseOf, chinese: new Set(chineseOf.values()) };
  return twins;
}

/** The Chinese picture of an English one; undefined for a picture that is not English. */
export function chineseTwin(path: string): string | undefined {
  // A path outside the asset list also gives undefined, since only listed paths become keys.
  return languageTwins().chineseOf.get(path);
}

/**
 * The language badge of a picture: "EN" or "CN" for a picture the pages name per language, none
 * for one they show in every language (a badge there would name the wrong language half the time).
 */
export function pictureLanguage(path: string): "EN" | "CN" | "" {
  // English is tested first, so a picture that is both the twin of one and the English form of
  // another reads "EN". A path found in neither table gives the empty string, which `card` takes
  // as "draw no badge".
  const { chineseOf, chinese } = languageTwins();
  if (chineseOf.has(path)) return "EN";
  return chinese.has(path) ? "CN" : "";
}

/**
 * The ampersand has to be replaced first; done later, it would escape the ampersands of the
 * entities just written and "<" would end up as "&amp;lt;". Quotes are left alone, so the result
 * suits element text and not attribute values.
 */
const esc = (t: string): string => t.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

// ---- glyphs: stroke-drawn on a 100 x 100 grid --------------------------------------------

type Glyph = (p: Palette) => string;

/**
 * Stroke attributes for an outline in the ink colour, `w` grid units wide. They include a `fill`,
 * so a shape that uses this must not carry `f` as well: an element with the same attribute twice
 * is not well-formed XML.
 */
const s = (p: Palette, w = 7): string =>
  `fill="none" stroke="${p.ink}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Sets the fill and no stroke, which leaves room for a shape to add its own stroke attributes
 * after it, as the joystick's knob does.
 */
const f = (c: string): string => `fill="${c}"`;

/**
 * Builds a gear outline from straight lines, four points to a tooth: two on the outer radius and
 * two at 0.78 of it. With 8 teeth that is 32 points, 11.25° apart.
 */
function gearPath(cx: number, cy: number, r: number, teeth: number): string {
  const pts: string[] = [];
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * Math.PI * 2;
    // Points 0 and 1 of each group of four form the tooth's top, 2 and 3 the gap. For the settings
    // gear, radius 38, point 0 is "88.0,50.0" and point 2, at 22.5° on radius 29.64, is
    // "77.4,61.3".
    const rr = i % 4 < 2 ? r : r * 0.78;
    pts.push(`${(cx + Math.cos(a) * rr).toFixed(1)},${(cy + Math.sin(a) * rr).toFixed(1)}`);
  }
  // `Z` closes the last gap back to the first tooth, so the first point is not repeated.
  return `M${pts.join("L")}Z`;
}

/**
 * Returns a glyph for one angle from a single arrow that points right. SVG's y axis runs
 * downwards, so positive angles turn clockwise: -90 gives up, 90 down and 180 left. The turn is
 * about (50, 50), the middle of the grid, so the four arrows share one centre.
 */
const arrow =
  (rot: number): Glyph =>
  (p) =>
    `<g transform="rotate(${rot} 50 50)"><path d="M20 50H78M56 28L78 50L56 72" ${s(p, 9)}/></g>`;

/**
 * Each entry returns shapes without a surrounding document; the layouts scale and place them.
 * Later shapes cover earlier ones, so details in `base` have to come after the ink they cut into.
 * `satisfies` checks each entry while keeping the exact keys, from which `GlyphName` is derived.
 */
const glyphs = {
  // The hub is a disc in `base` painted over the gear, so it looks like a hole on a surface of
  // that colour.
  gear: (p) =>
    `<path d="${gearPath(50, 50, 38, 8)}" ${f(p.ink)}/><circle cx="50" cy="50" r="13" ${f(p.base)}/>`,
  // The cone is the one from `speaker` moved four units left, which makes room for the cross in
  // place of the sound waves.
  speakerOff: (p) =>
    `<path d="M14 40H30L50 22V78L30 60H14Z" ${f(p.ink)}/><path d="M64 38L86 62M86 38L64 62" ${s(p, 7)}/>`,
  vibrate: (p) =>
    `<rect x="34" y="16" width="32" height="68" rx="6" ${f(p.ink)}/><rect x="40" y="26" width="20" height="40" rx="2" ${f(p.base)}/><path d="M24 34L16 42L24 50L16 58L24 66M76 34L84 42L76 50L84 58L76 66" ${s(p, 5)}/>`,
  stethoscope: (p) =>
    `<path d="M28 14V38Q28 60 46 60Q64 60 64 38V14" ${s(p, 7)}/><path d="M46 60V70Q46 86 62 86Q78 86 78 70V62" ${s(p, 7)}/><circle cx="78" cy="54" r="10" ${f(p.ink)}/><circle cx="78" cy="54" r="4" ${f(p.base)}/><path d="M22 14H34M58 14H70" ${s(p, 7)}/>`,
  module: (p) =>
    `<rect x="22" y="14" width="18" height="12" rx="3" ${f(p.ink)}/><rect x="60" y="14" width="18" height="12" rx="3" ${f(p.ink)}/><rect x="10" y="24" width="80" height="62" rx="8" ${f(p.ink)}/><circle cx="50" cy="50" r="13" ${f(p.base)}/><circle cx="50" cy="50" r="6" ${f(p.ink)}/><rect x="20" y="72" width="10" height="8" rx="2" ${f(p.base)}/><rect x="36" y="72" width="10" height="8" rx="2" ${f(p.base)}/><rect x="54" y="72" width="10" height="8" rx="2" ${f(p.base)}/><rect x="70" y="72" width="10" height="8" rx="2" ${f(p.base)}/>`,
  kit: (p) =>
    `<rect x="30" y="16" width="10" height="6" rx="2" ${f(p.ink)}/><rect x="50" y="16" width="10" height="6" rx="2" ${f(p.ink)}/><rect x="24" y="22" width="42" height="22" rx="4" ${f(p.ink)}/><rect x="32" y="28" width="12" height="10" rx="2" ${f(p.base)}/><rect x="48" y="28" width="12" height="10" rx="2" ${f(p.base)}/><rect x="8" y="44" width="84" height="22" rx="5" ${f(p.ink)}/><circle cx="28" cy="72" r="13" ${f(p.base)}/><circle cx="72" cy="72" r="13" ${f(p.base)}/><circle cx="28" cy="72" r="10" ${f(p.ink)}/><circle cx="28" cy="72" r="4" ${f(p.base)}/><circle cx="72" cy="72" r="10" ${f(p.ink)}/><circle cx="72" cy="72" r="4" ${f(p.base)}/>`,
  // The group carries the fill for the solid squares, and the smaller `base` squares are painted
  // afterwards to open their centres. The accent line comes last, so it runs across everything
  // else.
  scanFrame: (p) =>
    `<path d="M12 32V12H32M68 12H88V32M88 68V88H68M32 88H12V68" ${s(p, 7)}/><g ${f(p.ink)}><rect x="26" y="26" width="20" height="20" rx="2"/><rect x="54" y="26" width="20" height="20" rx="2"/><rect x="26" y="54" width="20" height="20" rx="2"/><rect x="56" y="56" width="7" height="7"/><rect x="67" y="67" width="7" height="7"/></g><rect x="31" y="31" width="10" height="10" ${f(p.base)}/><rect x="59" y="31" width="10" height="10" ${f(p.base)}/><rect x="31" y="59" width="10" height="10" ${f(p.base)}/><path d="M8 50H92" stroke="${p.accent}" stroke-width="4" stroke-linecap="round"/>`,
  speaker: (p) =>
    `<path d="M18 40H34L54 22V78L34 60H18Z" ${f(p.ink)}/><path d="M66 36Q76 50 66 64M74 26Q92 50 74 74" ${s(p, 6)}/>`,
  bell: (p) =>
    `<path d="M28 70Q32 60 32 46Q32 24 50 22Q68 24 68 46Q68 60 72 70Z" ${f(p.ink)}/><circle cx="50" cy="78" r="7" ${f(p.accent)}/><rect x="46" y="12" width="8" height="10" rx="3" ${f(p.ink)}/>`,
  joystick: (p) =>
    `<rect x="18" y="68" width="64" height="18" rx="6" ${f(p.ink)}/><path d="M50 68V34" ${s(p, 8)}/><circle cx="50" cy="28" r="14" ${f(p.accent)} stroke="${p.ink}" stroke-width="5"/>`,
  lever: (p) =>
    `<rect x="44" y="14" width="12" height="72" rx="6" ${f(p.ink)} opacity="0.45"/><rect x="28" y="42" width="44" height="18" rx="8" ${f(p.accent)} stroke="${p.ink}" stroke-width="5"/>`,
  folder: (p) =>
    `<path d="M14 30V78H86V38H50L42 30Z" ${f(p.ink)}/><path d="M14 44H86" stroke="${p.base}" stroke-width="4"/>`,
  plus: (p) => `<path d="M50 18V82M18 50H82" ${s(p, 11)}/>`,
  trash: (p) =>
    `<path d="M24 28H76M40 28V18H60V28M30 28L34 84H66L70 28" ${s(p, 7)}/><path d="M44 40V72M56 40V72" ${s(p, 5)}/>`,
  left: arrow(180),
  right: arrow(0),
  up: arrow(-90),
  down: arrow(90),
  // The flags `1 1` ask for the long way round, clockwise: from the right side (76, 50) down, left
  // and up to (64, 28). The chevron's tip sits about at that end and points right, the direction
  // of travel at the top.
  clockwise: (p) =>
    `<path d="M76 50A26 26 0 1 1 64 28" ${s(p, 8)}/><path d="M54 16L66 28L52 38" ${s(p, 8)}/>`,
  // The mirror image of `clockwise`, each x replaced by 100 - x, with the sweep flag turned to 0
  // so that the arc runs the other way.
  counter: (p) => `<path d="M24 50A26 26 0 1 0 36 28" ${s(p, 8)}/><path d="M46 16L34 28L48 38" ${s(p, 8)}/>`,
  lock: (p) =>
    `<rect x="24" y="44" width="52" height="40" rx="6" ${f(p.ink)}/><path d="M34 44V32A16 16 0 0 1 66 32V44" ${s(p, 8)}/><circle cx="50" cy="62" r="6" ${f(p.base)}/>`,
  // Same body as `lock`, but the shackle's path ends at (66, 28) and does not come down again, so
  // its right leg stays open.
  unlock: (p) =>
    `<rect x="24" y="44" width="52" height="40" rx="6" ${f(p.ink)}/><path d="M34 44V32A16 16 0 0 1 66 28" ${s(p, 8)}/><circle cx="50" cy="62" r="6" ${f(p.base)}/>`,
  play: (p) => `<path d="M32 20L80 50L32 80Z" ${f(p.ink)}/>`,
  stop: (p) => `<rect x="26" y="26" width="48" height="48" rx="6" ${f(p.ink)}/>`,
  pause: (p) =>
    `<rect x="28" y="22" width="14" height="56" rx="3" ${f(p.ink)}/><rect x="58" y="22" width="14" height="56" rx="3" ${f(p.ink)}/>`,
  save: (p) =>
    `<path d="M18 18H72L84 30V84H18Z" ${f(p.ink)}/><rect x="30" y="18" width="36" height="22" ${f(p.base)}/><rect x="30" y="56" width="40" height="22" rx="3" ${f(p.base)}/>`,
  help: (p) =>
    `<path d="M34 36Q34 20 50 20Q66 20 66 34Q66 44 54 50Q50 52 50 62" ${s(p, 9)}/><circle cx="50" cy="78" r="6" ${f(p.ink)}/>`,
  file: (p) =>
    `<path d="M24 14H60L76 30V86H24Z" ${f(p.ink)}/><path d="M34 46H66M34 58H66M34 70H56" stroke="${p.base}" stroke-width="5" stroke-linecap="round"/>`,
  newFile: (p) =>
    `<path d="M24 14H60L76 30V86H24Z" ${f(p.ink)}/><path d="M50 40V70M35 55H65" stroke="${p.base}" stroke-width="8" stroke-linecap="round"/>`,
  mic: (p) =>
    `<rect x="38" y="14" width="24" height="44" rx="12" ${f(p.ink)}/><path d="M28 46Q28 68 50 68Q72 68 72 46M50 68V84M36 84H64" ${s(p, 6)}/>`,
  bulb: (p) =>
    `<path d="M36 62Q26 52 26 40A24 24 0 0 1 74 40Q74 52 64 62V70H36Z" ${f(p.ink)}/><rect x="38" y="74" width="24" height="10" rx="4" ${f(p.accent)}/>`,
  battery: (p) =>
    `<rect x="14" y="30" width="64" height="40" rx="6" ${s(p, 6)}/><rect x="80" y="42" width="8" height="16" rx="2" ${f(p.ink)}/><rect x="22" y="38" width="34" height="24" rx="2" ${f(p.accent)}/>`,
  wheel: (p) =>
    `<circle cx="50" cy="50" r="34" ${s(p, 9)}/><circle cx="50" cy="50" r="8" ${f(p.ink)}/><path d="M18 46H82M50 54V82" ${s(p, 8)}/>`,
  toggle: (p) =>
    `<rect x="12" y="32" width="76" height="36" rx="18" ${f(p.ink)} opacity="0.5"/><circle cx="68" cy="50" r="16" ${f(p.accent)} stroke="${p.ink}" stroke-width="4"/>`,
  gauge: (p) =>
    `<path d="M16 70A34 34 0 1 1 84 70" ${s(p, 8)}/><path d="M50 66L68 38" ${s(p, 7)}/><circle cx="50" cy="66" r="7" ${f(p.accent)}/>`,
  gyro: (p) =>
    `<circle cx="50" cy="50" r="34" ${s(p, 6)}/><ellipse cx="50" cy="50" rx="34" ry="12" ${s(p, 5)}/><ellipse cx="50" cy="50" rx="12" ry="34" ${s(p, 5)}/><circle cx="50" cy="50" r="7" ${f(p.accent)}/>`,
  // The three lamps have fixed colours, whatever the palette. As a tinted picture this glyph would
  // come out partly see-through, because a mask turns colour into opacity.
  signal: (p) =>
    `<rect x="32" y="10" width="36" height="80" rx="10" ${f(p.ink)}/><circle cx="50" cy="28" r="9" fill="#FD4D3E"/><circle cx="50" cy="50" r="9" fill="#F0C850"/><circle cx="50" cy="72" r="9" fill="#3ADB7C"/>`,
  bubble: (p) =>
    `<path d="M16 22H84V66H46L30 82V66H16Z" ${f(p.ink)}/><circle cx="36" cy="44" r="5" ${f(p.base)}/><circle cx="50" cy="44" r="5" ${f(p.base)}/><circle cx="64" cy="44" r="5" ${f(p.base)}/>`,
  pedal: (p) =>
    `<path d="M34 14H66L72 86H28Z" ${f(p.ink)}/><path d="M38 34H62M37 50H63M36 66H64" stroke="${p.base}" stroke-width="5" stroke-linecap="round"/>`,
  // One blade drawn three times at 120° steps about the grid's centre, with the hub painted last
  // to cover where they meet.
  fan: (p) =>
    `<g ${f(p.ink)}>${[0, 120, 240]
      .map((a) => `<path transform="rotate(${a} 50 50)" d="M50 50Q40 20 56 14Q70 20 54 48Z"/>`)
      .join("")}</g><circle cx="50" cy="50" r="8" ${f(p.accent)}/>`,
  ladder: (p) => `<path d="M32 12V88M68 12V88M32 26H68M32 44H68M32 62H68M32 80H68" ${s(p, 7)}/>`,
  track: (p) =>
    `<rect x="12" y="34" width="76" height="32" rx="16" ${s(p, 7)}/><circle cx="30" cy="50" r="7" ${f(p.ink)}/><circle cx="50" cy="50" r="7" ${f(p.ink)}/><circle cx="70" cy="50" r="7" ${f(p.ink)}/>`,
  box: (p) =>
    `<path d="M18 34L50 18L82 34V70L50 86L18 70Z" ${f(p.ink)}/><path d="M18 34L50 50L82 34M50 50V86" stroke="${p.base}" stroke-width="4"/>`,
  car: (p) =>
    `<path d="M10 64V50L24 46L34 30H64L76 46L90 50V64Z" ${f(p.ink)}/><circle cx="30" cy="68" r="10" ${f(p.accent)} stroke="${p.ink}" stroke-width="4"/><circle cx="72" cy="68" r="10" ${f(p.accent)} stroke="${p.ink}" stroke-width="4"/>`,
  eye: (p) =>
    `<path d="M10 50Q50 10 90 50Q50 90 10 50Z" ${f(p.ink)}/><circle cx="50" cy="50" r="15" ${f(p.base)}/><circle cx="50" cy="50" r="7" ${f(p.accent)}/>`,
  claw: (p) =>
    `<path d="M50 10V40M50 40L28 58L36 84M50 40L72 58L64 84" ${s(p, 8)}/><circle cx="50" cy="40" r="8" ${f(p.accent)}/>`,
  cord: (p) =>
    `<path d="M50 10Q30 30 50 50Q70 70 50 90" ${s(p, 7)}/><circle cx="50" cy="10" r="5" ${f(p.accent)}/>`,
  badge: (p) => `<path d="M50 10L62 36L90 40L70 60L75 88L50 74L25 88L30 60L10 40L38 36Z" ${f(p.ink)}/>`,
  tile: (p) =>
    `<rect x="14" y="14" width="72" height="72" rx="12" ${s(p, 6)}/><rect x="28" y="28" width="44" height="44" rx="6" ${f(p.accent)} opacity="0.55"/>`,
  // Eight bars 45° apart whose opacity rises from 0.3 to 1.0, so the brightest is the last one
  // before the top. `toFixed(1)` keeps floating-point remainders such as 0.6000000000000001 out of
  // the output.
  spinner: (p) =>
    `<g ${f(p.ink)}>${Array.from({ length: 8 }, (_, i) => `<rect x="46" y="10" width="8" height="22" rx="4" transform="rotate(${i * 45} 50 50)" opacity="${(0.3 + i * 0.1).toFixed(1)}"/>`).join("")}</g>`,
  ring: (p) =>
    `<circle cx="50" cy="50" r="38" ${s(p, 8)}/><circle cx="50" cy="50" r="24" ${s(p, 3)} opacity="0.6"/>`,
  map: (p) =>
    `<path d="M12 24L36 16L64 26L88 18V76L64 84L36 74L12 82Z" ${f(p.ink)}/><path d="M36 16V74M64 26V84" stroke="${p.base}" stroke-width="4"/>`,
  download: (p) => `<path d="M50 14V60M30 42L50 62L70 42M18 84H82" ${s(p, 9)}/>`,
  bar: (p) =>
    `<rect x="10" y="38" width="80" height="24" rx="12" ${s(p, 6)}/><rect x="16" y="44" width="46" height="12" rx="6" ${f(p.accent)}/>`,
  link: (p) =>
    `<rect x="10" y="36" width="42" height="28" rx="14" ${s(p, 8)}/><rect x="48" y="36" width="42" height="28" rx="14" ${s(p, 8)}/>`,
  unlink: (p) =>
    `<rect x="6" y="36" width="38" height="28" rx="14" ${s(p, 8)}/><rect x="56" y="36" width="38" height="28" rx="14" ${s(p, 8)}/><path d="M50 18V28M50 72V82" ${s(p, 6)}/>`,
  bluetooth: (p) => `<path d="M30 32L70 68L50 86V14L70 32L30 68" ${s(p, 8)}/>`,
  swap: (p) => `<path d="M18 36H78M62 20L78 36L62 52M82 64H22M38 48L22 64L38 80" ${s(p, 8)}/>`,
  check: (p) => `<path d="M18 52L40 74L84 26" ${s(p, 11)}/>`,
  shift: (p) =>
    `<path d="M26 24V76M50 24V76M74 24V50M26 50H74" ${s(p, 7)}/><circle cx="74" cy="24" r="9" ${f(p.accent)}/>`,
  fork: (p) =>
    `<path d="M26 12V76H88M26 56H88" ${s(p, 9)}/><rect x="12" y="12" width="10" height="76" rx="3" ${f(p.ink)}/>`,
  button: (p) =>
    `<circle cx="50" cy="50" r="34" ${f(p.ink)}/><circle cx="50" cy="50" r="22" ${f(p.accent)}/>`,
  stripes: (p) => `<path d="M10 80L40 20M34 80L64 20M58 80L88 20" ${s(p, 9)}/>`,
  rails: (p) => `<path d="M34 10L22 90M66 10L78 90M28 26H72M26 46H74M24 66H76M22 84H78" ${s(p, 6)}/>`,
  panel: (p) =>
    `<rect x="10" y="24" width="80" height="52" rx="8" ${f(p.ink)}/><circle cx="32" cy="50" r="10" ${f(p.accent)}/><rect x="52" y="38" width="28" height="8" rx="3" ${f(p.base)}/><rect x="52" y="54" width="28" height="8" rx="3" ${f(p.base)}/>`,
  brick: (p) =>
    `<rect x="24" y="18" width="16" height="12" rx="3" ${f(p.ink)}/><rect x="60" y="18" width="16" height="12" rx="3" ${f(p.ink)}/><rect x="12" y="30" width="76" height="50" rx="6" ${f(p.ink)}/>`,
  find: (p) => `<circle cx="42" cy="42" r="24" ${s(p, 9)}/><path d="M60 60L84 84" ${s(p, 12)}/>`,
  edit: (p) =>
    `<path d="M20 80L26 60L66 20L80 34L40 74Z" ${f(p.ink)}/><path d="M58 28L72 42" stroke="${p.base}" stroke-width="4"/>`,
  picture: (p) =>
    `<rect x="12" y="20" width="76" height="60" rx="6" ${s(p, 6)}/><path d="M18 74L40 48L56 64L66 54L82 74Z" ${f(p.ink)}/><circle cx="66" cy="36" r="7" ${f(p.accent)}/>`,
  clear: (p) => `<path d="M24 24L76 76M76 24L24 76" ${s(p, 11)}/>`,
  blocks: (p) =>
    `<path d="M12 20H40V28H48V20H88V44H12Z" ${f(p.ink)}/><path d="M12 54H52V62H60V54H72V80H12Z" ${f(p.accent)}/>`,
  home: (p) =>
    `<path d="M14 50L50 18L86 50M26 40V84H74V40" ${s(p, 8)}/><rect x="42" y="60" width="16" height="24" ${f(p.ink)}/>`,
  globe: (p) =>
    `<circle cx="50" cy="50" r="36" ${s(p, 6)}/><ellipse cx="50" cy="50" rx="15" ry="36" ${s(p, 5)}/><path d="M14 50H86M20 32H80M20 68H80" ${s(p, 4)}/>`,
  qr: (p) =>
    `<g ${f(p.ink)}><rect x="12" y="12" width="30" height="30"/><rect x="58" y="12" width="30" height="30"/><rect x="12" y="58" width="30" height="30"/><rect x="58" y="58" width="12" height="12"/><rect x="76" y="76" width="12" height="12"/><rect x="76" y="58" width="12" height="8"/></g>`,
  triangle: (p) => `<path d="M22 20L82 50L22 80Z" ${f(p.ink)}/>`,
  finger: (p) =>
    `<path d="M40 86V26A8 8 0 0 1 56 26V54L74 58Q82 60 80 70L76 86Z" ${f(p.ink)}/><path d="M20 20Q48 4 76 20" ${s(p, 5)}/>`,
  warning: (p) =>
    `<path d="M50 12L90 84H10Z" ${f(p.ink)}/><path d="M50 38V60" stroke="${p.base}" stroke-width="9" stroke-linecap="round"/><circle cx="50" cy="72" r="5" ${f(p.base)}/>`,
  star: (p) => `<path d="M50 10L62 38L92 40L68 60L76 90L50 73L24 90L32 60L8 40L38 38Z" ${f(p.ink)}/>`,
  door: (p) =>
    `<rect x="26" y="12" width="48" height="78" rx="4" ${s(p, 7)}/><circle cx="62" cy="52" r="5" ${f(p.accent)}/>`,
  more: (p) =>
    `<circle cx="24" cy="50" r="9" ${f(p.ink)}/><circle cx="50" cy="50" r="9" ${f(p.ink)}/><circle cx="76" cy="50" r="9" ${f(p.ink)}/>`,
  target: (p) =>
    `<circle cx="50" cy="50" r="32" ${s(p, 6)}/><path d="M50 8V28M50 72V92M8 50H28M72 50H92" ${s(p, 6)}/><circle cx="50" cy="50" r="7" ${f(p.accent)}/>`,
  crane: (p) =>
    `<path d="M26 86V22M26 22H86M26 36L44 22M80 22V48" ${s(p, 7)}/><rect x="72" y="48" width="16" height="12" ${f(p.accent)}/><rect x="14" y="80" width="30" height="8" ${f(p.ink)}/>`,
  train: (p) =>
    `<rect x="20" y="14" width="60" height="62" rx="14" ${f(p.ink)}/><rect x="28" y="24" width="44" height="22" rx="4" ${f(p.base)}/><circle cx="34" cy="62" r="5" ${f(p.accent)}/><circle cx="66" cy="62" r="5" ${f(p.accent)}/><path d="M30 78L20 90M70 78L80 90" ${s(p, 6)}/>`,
  camera: (p) =>
    `<path d="M12 32H32L40 20H60L68 32H88V80H12Z" ${f(p.ink)}/><circle cx="50" cy="55" r="16" ${f(p.base)}/><circle cx="50" cy="55" r="9" ${f(p.accent)}/>`,
  motor: (p) =>
    `<rect x="14" y="28" width="56" height="44" rx="8" ${f(p.ink)}/><path d="M70 50H88" ${s(p, 9)}/><path d="M28 28V72M42 28V72M56 28V72" stroke="${p.base}" stroke-width="4"/>`,
  robot: (p) =>
    `<rect x="24" y="26" width="52" height="42" rx="8" ${f(p.ink)}/><circle cx="40" cy="46" r="7" ${f(p.accent)}/><circle cx="60" cy="46" r="7" ${f(p.accent)}/><path d="M50 26V14M38 68V84M62 68V84" ${s(p, 6)}/><circle cx="50" cy="12" r="5" ${f(p.accent)}/>`,
} satisfies Record<string, Glyph>;

/**
 * Derived from the table's keys, so a rule or a tinted entry that names a glyph not drawn above
 * fails to compile.
 */
export type GlyphName = keyof typeof glyphs;

// First matching word wins; words are tested against the file stem (and the folder for kits).
const glyphRules: readonly (readonly [RegExp, GlyphName])[] = [
  [/scan/, "qr"],
  [/hour_hand|needle/, "gauge"],
  // the album is the phone's picture gallery, beside the camera that takes a new one
  [/album/, "picture"],
  [/camera|photograph|image_recognition/, "camera"],
  [/bluetooth/, "bluetooth"],
  [/mike|voice/, "mic"],
  [/motor|electric_machinery/, "motor"],
  [/no_tick|unselect|close/, "clear"],
  [/check_select|radio_select/, "check"],
  [/hoist|icon_67802|attack/, "crane"],
  [/arrow_lower/, "down"],
  [/arrow_upper/, "up"],
  [/remote/, "panel"],
  [/route/, "map"],
  [/setting|wrench/, "gear"],
  [/shake|motion_arrow/, "swap"],
  [/select_file|file_list/, "file"],
  [/url/, "globe"],
  [/modify_name/, "edit"],
  [/manual_selection_product/, "brick"],
  [/manual_selection/, "claw"],
  [/quarter_circle/, "ring"],
  [/calibration/, "target"],
  [/set_?up|setup|adjust/, "gear"],
  [/horn/, "speaker"],
  [/bell/, "bell"],
  [/joystick|rocker/, "joystick"],
  [/gear_\d/, "shift"],
  [/lever|slide/, "lever"],
  [/add_folder|new_file|^add|item_add|_add|add_\d/, "plus"],
  [/folder|item_files/, "folder"],
  [/delete|control_delete/, "trash"],
  [/counterclockwise|rotate_left|rotation_reverse|rotate_2/, "counter"],
  [/clockwise|rotate|rotation|(^|_)turn/, "clockwise"],
  [/back_off|down/, "down"],
  [/return|back$|^back|icon_back|bt_return/, "left"],
  [/forward|(^|_)up(_\d|$)/, "up"],
  [/^next|guide$|right/, "right"],
  [/left/, "left"],
  [/unlock|un_?lock/i, "unlock"],
  [/lock/, "lock"],
  [/pause/, "pause"],
  [/stop|cease|brake_?0?$/, "stop"],
  [/start|demonstrate|(^|_)go$/, "play"],
  [/save|preserve/, "save"],
  [/help|introduce|instructions|explain/, "help"],
  [/file_logo|file_enter|^file/, "file"],
  [/microphone/, "mic"],
  [/light|lighting/, "bulb"],
  [/battery/, "battery"],
  [/wheel/, "wheel"],
  [/switch|toggle/, "toggle"],
  [/dashboard|speed|needle|accelerator|throttle/, "gauge"],
  [/brake/, "pedal"],
  [/gyro/, "gyro"],
  [/signal|control_signal/, "signal"],
  [/tip|popup/, "bubble"],
  [/fan/, "fan"],
  [/ladder/, "ladder"],
  [/track/, "track"],
  [/box/, "box"],
  [/car|drive/, "car"],
  [/eye|hide/, "eye"],
  [/hand|claw/, "claw"],
  [/(^|_)(cord|hang)/, "cord"],
  [/mark|icon_[sdnr]$/, "badge"],
  [/wait/, "spinner"],
  [/circle|aperture/, "ring"],
  [/map/, "map"],
  [/download/, "download"],
  [/progress/, "bar"],
  [/partial_connection|un_connect|disconnect/, "unlink"],
  [/ble/, "bluetooth"],
  [/connect/, "link"],
  [/exchange/, "swap"],
  [/tick|define|bt_define/, "check"],
  [/fork/, "fork"],
  [/func|button|bt_start/, "button"],
  [/decorat/, "stripes"],
  [/railway|slot/, "rails"],
  [/train/, "train"],
  [/console|controller|power_control|remote_control/, "panel"],
  [/modular|program_small|qj|module/, "brick"],
  [/find/, "find"],
  [/edit/, "edit"],
  [/change_background|picture/, "picture"],
  [/clear/, "clear"],
  [/program/, "blocks"],
  [/home/, "home"],
  [/language/, "globe"],
  [/qr_code/, "qr"],
  [/triangle/, "triangle"],
  [/finger/, "finger"],
  [/err|anomal/, "warning"],
  [/stay_tuned/, "star"],
  [/door/, "door"],
  [/more/, "more"],
  [/direction/, "right"],
  [/item|product_item/, "tile"],
  [/logo/, "brick"],
  [/icon_speed/, "gauge"],
];

/**
 * Turns a file stem into a glyph by trying the rules from top to bottom. The order carries meaning
 * wherever one word contains another: "unlock" is tried before "lock" and "counterclockwise"
 * before "clockwise". A new rule belongs above any broader one that would also match its stems.
 */
export function glyphFor(stem: string): GlyphName {
  // "back_off" stops at the rule for down, although the later rule for words starting with "back"
  // would give left. The patterns have no `g` flag, which would make `test` remember its position
  // from one call to the next.
  for (const [pattern, name] of glyphRules) if (pattern.test(stem)) return name;
  // Stems that match no rule still get a drawing, a plain framed tile, so an asset with an unusual
  // name does not fail.
  return "tile";
}

// ---- kit silhouettes --------------------------------------------------------------------

type Kit = "crane" | "train" | "robot" | "truck" | "forklift" | "car" | "claw" | "module" | "kit";

/**
 * Maps kit numbers and names to silhouettes. The patterns run against the whole path, so a number
 * in the folder is enough and the file name need not repeat it. The first match wins, and matching
 * respects upper and lower case.
 */
const kitRules: readonly (readonly [RegExp, Kit])[] = [
  [/67802|crane/, "crane"],
  [/vx550e|vx_550e|62518|62530|62529|train/, "train"],
  [/63641|65796|robot/, "robot"],
  [/63652|67857|halvorn/, "truck"],
  [/forklift|67879/, "forklift"],
  [/61407/, "claw"],
  [/qj|program_module|7\.0RX|module/, "module"],
  [/65785|70415|63674|69326|70448|70459|67880|67891|67868|67904|67915/, "car"],
];

/**
 * A path that matches no rule becomes the generic "kit", which is drawn as an enlarged brick.
 */
export function kitOf(path: string): Kit {
  for (const [pattern, kit] of kitRules) if (pattern.test(path)) return kit;
  return "kit";
}

/** The kit number or module name a picture belongs to, as shown on its label. */
export function kitLabel(path: string): string {
  // Labels that depend on the exact file name are settled first, the kit number in the path
  // afterwards. The other way round, a module picture in a numbered folder would be labelled with
  // that number.
  const stem = stemOf(path);
  // The pickers show the 3.0 picture for the 3.8 module too: it names the family, not one version.
  if (stem === "qj3_0") return "3.x";
  // "qj6_0_quill" gives "6.0 Q" and "qj4_0" gives "4.0". "qj3_0" fits this pattern too, which is
  // why its special case has to return before it; "qj8" lacks the `_0` and needs its own line
  // below.
  const qj = /^qj(\d)_0(_quill)?$/.exec(stem);
  if (qj) return `${qj[1] ?? ""}.0${qj[2] ? " Q" : ""}`;
  if (stem === "qj8") return "8.0";
  if (stem === "qj_diy") return "DIY";
  if (stem === "qj_diy_4") return "DIY 4";
  if (stem === "qj_mr") return "M";
  if (stem === "7.0RX") return "7.0";
  if (stem === "program_module") return "P";
  if (stem === "unknown") return "?";
  // The first run of five digits anywhere in the path, folders included, so "product_63652s" is
  // labelled 63652. Only without such a run is the letter name tried; its spelling with an
  // underscore, "vx_550e", becomes "VX550E".
  const number = /(\d{5})/.exec(path) ?? /vx_?550e/i.exec(path);
  if (number) return number[0].toUpperCase().replace("_", "");
  // The whole path is searched for "forklift", so pictures in a forklift folder without a
  // five-digit number are labelled FORK as well.
  return path.includes("forklift") ? "FORK" : "KIT";
}

/**
 * Draws the kit's shape for a field about 200 units wide, without a document around it, so that
 * `kitPicture` can set it on a plate and `card` can use the module as its hero. `label` is used by
 * the module alone; the other kits get theirs from `kitPicture`.
 */
function kitSilhouette(kit: Kit, p: Palette, label: string): string {
  // The default radius suits most vehicles here; the car passes 18 and the forklift 11 for its
  // smaller second wheel.
  const wheel = (x: number, y: number, r = 14): string =>
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${p.accent}" stroke="${p.ink}" stroke-width="5"/>`;
  const body = (d: string): string => `<path d="${d}" fill="${p.ink}"/>`;
  // There is no default branch, so under strict compiler checks a new kind of kit without a case
  // is reported instead of being drawn as nothing.
  switch (kit) {
    case "crane":
      return `${body("M40 150H160V124H40Z")}${wheel(62, 156)}${wheel(138, 156)}<path d="M70 124V40L176 30M70 60L110 36M170 32V80" fill="none" stroke="${p.ink}" stroke-width="8" stroke-linecap="round"/><rect x="160" y="80" width="20" height="16" fill="${p.accent}"/>`;
    case "train":
      return `<rect x="46" y="34" width="108" height="118" rx="24" fill="${p.ink}"/><rect x="60" y="50" width="80" height="40" rx="6" fill="${p.base}"/><circle cx="70" cy="120" r="9" fill="${p.accent}"/><circle cx="130" cy="120" r="9" fill="${p.accent}"/><path d="M66 154L48 176M134 154L152 176M40 176H160" stroke="${p.ink}" stroke-width="7" stroke-linecap="round"/>`;
    case "robot":
      return `<rect x="62" y="30" width="76" height="56" rx="12" fill="${p.ink}"/><circle cx="84" cy="58" r="10" fill="${p.accent}"/><circle cx="116" cy="58" r="10" fill="${p.accent}"/><rect x="54" y="94" width="92" height="60" rx="10" fill="${p.ink}"/><path d="M54 104L30 136M146 104L170 136M80 154V178M120 154V178" stroke="${p.ink}" stroke-width="12" stroke-linecap="round"/>`;
    case "truck":
      return `${body("M22 150V104L44 100L58 74H96V150Z")}${body("M96 150V96H180V150Z")}<path d="M104 92L176 38M116 86L186 46" stroke="${p.accent}" stroke-width="6"/>${wheel(50, 156)}${wheel(120, 156)}${wheel(160, 156)}`;
    case "forklift":
      return `${body("M60 150V80L80 50H120V150Z")}<path d="M140 30V150H190M140 130H190" fill="none" stroke="${p.ink}" stroke-width="9"/><rect x="150" y="96" width="34" height="30" fill="${p.accent}"/>${wheel(76, 156)}${wheel(118, 156, 11)}`;
    case "claw":
      return `<path d="M30 40H170M100 40V96M100 96L74 124L84 156M100 96L126 124L116 156" fill="none" stroke="${p.ink}" stroke-width="9" stroke-linecap="round"/><rect x="86" y="84" width="28" height="20" rx="4" fill="${p.accent}"/><rect x="24" y="30" width="152" height="14" rx="6" fill="${p.ink}"/>`;
    case "module":
      // The label is printed on the brick in the `base` colour. More than three characters take
      // the smaller size: "DIY" and "4.0" are set at 40, while "4.0 Q" and a five-digit number are
      // set at 30.
      return `<rect x="52" y="34" width="30" height="20" rx="4" fill="${p.ink}"/><rect x="118" y="34" width="30" height="20" rx="4" fill="${p.ink}"/><rect x="30" y="52" width="140" height="104" rx="14" fill="${p.ink}"/><text x="100" y="120" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${label.length > 3 ? 30 : 40}" fill="${p.base}">${esc(label)}</text>`;
    case "car":
      return `${body("M14 140V112L42 104L62 70H132L156 104L186 112V140Z")}<path d="M72 80H98V102H64ZM108 80H128L142 102H108Z" fill="${p.base}"/>${wheel(56, 146, 18)}${wheel(146, 146, 18)}`;
    case "kit":
      // Reuses the brick glyph, whose ink spans x 12 to 88. Scaled by 1.8 and moved by 10 it
      // covers 31.6 to 168.4, centred on 100 like the plate behind it.
      return `<g transform="translate(10 6) scale(1.8)">${glyphs.brick(p)}</g>`;
  }
}

// ---- layouts ----------------------------------------------------------------------------

// preserveAspectRatio="none": a picture stretched to a box of another shape (a frame's "fill")
// fills it the way a bitmap would; "contain" and "cover" keep the shape from the width and height.
function svg(w: number, h: number, body: string): string {
  // The viewBox repeats width and height, so one drawing unit is one pixel at natural size. The
  // namespace is required for the text to load as a standalone image. Ids such as "g" are reused
  // between drawings, which works because each is a document of its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" preserveAspectRatio="none">${body}</svg>\n`;
}

/** Strokes keep their width however far a stretched picture is pulled. */
const fixedStroke = 'vector-effect="non-scaling-stroke"';

/** A square icon: a glowing dark tile or a bright building brick with two studs. */
function iconTile(glyph: GlyphName | { letter: string }, p: Palette): string {
  // A glyph is scaled to 80 units and placed at x 24 to 104 and y 30 to 110, centred between the
  // tile's sides. A letter is placed by its baseline instead and escaped, since it goes into the
  // markup as text.
  const g =
    typeof glyph === "string"
      ? `<g transform="translate(24 30) scale(0.8)">${glyphs[glyph](p)}</g>`
      : `<text x="64" y="94" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="64" fill="${p.ink}">${esc(glyph.letter)}</text>`;
  // The dark tile is one plate with two outlines; the fainter inner one sits eight units inside
  // the outer.
  if (p.dark)
    return svg(
      128,
      128,
      `<rect x="6" y="10" width="116" height="112" rx="18" fill="${p.base}" stroke="${p.edge}" stroke-width="4"/><rect x="14" y="18" width="100" height="96" rx="12" fill="none" stroke="${p.edge}" stroke-opacity="0.3" stroke-width="2"/>${g}`,
    );
  // The edge-coloured plate is eight units taller than the face painted over it, which leaves a
  // darker lip at the bottom. The studs are painted before both, so the plate hides their lower
  // ends.
  return svg(
    128,
    128,
    `<rect x="28" y="4" width="22" height="12" rx="3" fill="${p.edge}"/><rect x="78" y="4" width="22" height="12" rx="3" fill="${p.edge}"/><rect x="6" y="14" width="116" height="110" rx="12" fill="${p.edge}"/><rect x="6" y="14" width="116" height="102" rx="12" fill="${p.base}"/>${g}`,
  );
}

/** A wide screen background: a panel of faint bricks, or the dark rendering's framed grid. */
function panel(p: Palette): string {
  const w = 812;
  const h = 375;
  if (p.dark) {
    const lines = Array.from({ length: 20 }, (_, i) => `M0 ${i * 18.75}H${w}`).join("");
    return svg(
      w,
      h,
      `<defs><radialGradient id="g" cx="50%" cy="40%" r="70%"><stop offset="0" stop-color="#1D2B49"/><stop offset="1" stop-color="#0B1530"/></radialGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><path d="${lines}" stroke="#26ECF5" stroke-opacity="0.06"/><rect x="10" y="10" width="${w - 20}" height="${h - 20}" rx="14" fill="none" stroke="#2D5759" stroke-width="3"/><path d="M10 60V24Q10 10 24 10H90M${w - 90} ${h - 10}H${w - 24}Q${w - 10} ${h - 10} ${w - 10} ${h - 24}V${h - 60}" fill="none" stroke="#26ECF5" stroke-width="4"/>`,
    );
  }
  const bricks: string[] = [];
  // Eight rows of 48 make 384, enough to cover the 375 units of height; the surplus is cut off by
  // the viewBox.
  for (let row = 0; row < 8; row++)
    for (let col = -1; col < 12; col++) {
      // Odd rows are shifted by half a brick to give the bond of a wall. Column -1 exists for
      // them: in row 1 it starts at x -38 and fills the strip before column 0, which starts at 38.
      const x = col * 76 + (row % 2) * 38;
      // A brick is 72 by 44 inside a cell of 76 by 48, so the two-unit margins leave gaps of four
      // units where the ground shows through.
      bricks.push(`<rect x="${x + 2}" y="${row * 48 + 2}" width="72" height="44" rx="6"/>`);
    }
  // White at 0.55 over the base colour turns a strong palette into a pale ground; the bricks
  // lighten it a little more.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${p.base}"/><rect width="${w}" height="${h}" fill="#FFFFFF" fill-opacity="0.55"/><g fill="#FFFFFF" fill-opacity="0.25">${bricks.join("")}</g>`,
  );
}

/** A help or instruction card: the module brick with its version, the page and the language. */
function card(p: Palette, version: string, page: string, language: string, glyph: GlyphName): string {
  const w = 400;
  const h = 240;
  // The page arrives as text, so an empty string means no circle, while "0" would still be drawn.
  const steps = page
    ? `<circle cx="340" cy="50" r="24" fill="${p.accent}"/><text x="340" y="59" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="24" fill="${p.dark ? "#1D2B49" : "#333333"}">${esc(page)}</text>`
    : "";
  // The badge is the one place where the language enters the drawing. The tests swap EN for CN in
  // the English picture and expect the Chinese one exactly, so nothing else on a card may depend
  // on the language. It is not escaped because its values are fixed in the code.
  const lang = language
    ? `<rect x="304" y="186" width="72" height="34" rx="8" fill="none" stroke="${p.ink}" stroke-width="3"/><text x="340" y="210" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="18" fill="${p.ink}">${language}</text>`
    : "";
  // A version takes precedence: it is printed on a module brick and `glyph` is then ignored. With
  // an empty version the glyph becomes the large picture, enlarged to 160 units.
  const hero = version
    ? `<g transform="translate(20 30) scale(1)">${kitSilhouette("module", p, version)}</g>`
    : `<g transform="translate(40 40) scale(1.6)">${glyphs[glyph](p)}</g>`;
  // Three zones keep the parts apart: the hero on the left up to about x 200, the arrow from 236
  // to 300, and the page circle and badge around x 340.
  return svg(
    w,
    h,
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="18" fill="${p.base}" stroke="${p.edge}" stroke-width="4"/>${hero}<path d="M236 120H300M286 106L300 120L286 134" fill="none" stroke="${p.ink}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" opacity="0.6"/>${steps}${lang}`,
  );
}

/** A kit picture: its silhouette on a round plate with the kit's label. */
function kitPicture(path: string, p: Palette): string {
  // Label and silhouette are both derived from the path, not from the palette, so a kit keeps its
  // shape and number in either theme.
  const label = kitLabel(path);
  const kit = kitOf(path);
  // Modules carry the label on the brick itself, so the plate below would print it twice and is
  // left out for them. For the other kits it is white text on the edge colour.
  return svg(
    200,
    230,
    `<circle cx="100" cy="100" r="96" fill="${p.base}" stroke="${p.edge}" stroke-width="4"/>${kitSilhouette(kit, p, label)}${kit === "module" ? "" : `<rect x="40" y="196" width="120" height="30" rx="10" fill="${p.edge}"/><text x="100" y="218" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="18" fill="#FFFFFF">${esc(label)}</text>`}`,
  );
}

// ---- the home page and the dark shell --------------------------------------------------

const cyan = "#26ECF5";

/** Turning rings, hub and bare icons of a dark home tile: layers of one square, stacked. */
function darkHomeLayer(stem: string, p: Palette): string | null {
  // A dashed circle in a document of its own. The layers share the 200 by 200 box and the centre
  // (100, 100), so they line up when stacked and can turn separately without drifting apart.
  // `extra` is painted above the circle.
  const ring = (r: number, width: number, dash: string, opacity: number, extra = ""): string =>
    svg(
      200,
      200,
      `<circle cx="100" cy="100" r="${r}" fill="none" stroke="${cyan}" stroke-width="${width}" stroke-dasharray="${dash}" stroke-opacity="${opacity}"/>${extra}`,
    );
  switch (stem) {
    case "home_button_whole_1":
      return ring(94, 4, "120 28 40 28", 0.9);
    case "home_button_whole_2":
      return ring(85, 8, "3 9", 0.55);
    case "home_button_whole_3":
      // A circle of radius 76 is about 477.5 units round. The dash of 160 and the gap of 79 make
      // 239, which fits almost exactly twice, so two equal arcs appear. The two small triangles
      // point inwards at the top and the bottom.
      return ring(
        76,
        5,
        "160 79",
        0.85,
        `<path d="M100 18L92 6H108ZM100 182L92 194H108Z" fill="${cyan}" fill-opacity="0.8"/>`,
      );
    case "home_button_whole_4":
      return ring(67, 2, "1 6", 0.7);
    // The hub is the only filled layer, with radius 60, just inside the dotted ring at 67.
    case "home_button_whole_5":
      return svg(
        200,
        200,
        `<defs><radialGradient id="h" cx="50%" cy="40%" r="60%"><stop offset="0" stop-color="#2A4070"/><stop offset="1" stop-color="#0F1C38"/></radialGradient></defs><circle cx="100" cy="100" r="60" fill="url(#h)" stroke="${cyan}" stroke-width="3"/><circle cx="100" cy="100" r="52" fill="none" stroke="${cyan}" stroke-opacity="0.3" stroke-width="2"/>`,
      );
  }
  // Typed as a lookup by any string, so the result may be undefined; the check that follows covers
  // the home tile names that are not listed.
  const icon: Record<string, GlyphName> = {
    home_button_scan: "scanFrame",
    home_button_hand_selection: "module",
    home_button_product_selection: "kit",
  };
  const glyph = icon[stem];
  // Null tells `namedPicture`, and through it `drawAsset`, to go on with the general rules.
  if (glyph === undefined) return null;
  // The glyph is scaled to 68 units and placed at 66, which centres it on (100, 100) like the
  // rings. `base` is replaced because the surface behind is the dark hub: details drawn as holes
  // have to match that and not the ordinary tile fill.
  return svg(
    200,
    200,
    `<g transform="translate(66 66) scale(0.68)">${glyphs[glyph]({ ...p, base: "#17264A" })}</g>`,
  );
}

/** The plate under a dark tile's title: a bevelled bar with a lit edge. */
function titlePlate(): string {
  // The four corners are cut by 12 units. Both strokes are marked to keep their width, so a plate
  // stretched under a long title keeps a thin outline and base line.
  return svg(
    240,
    68,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1F3C6B"/><stop offset="1" stop-color="#0D1A36"/></linearGradient></defs><path d="M16 4H224L236 16V52L224 64H16L4 52V16Z" fill="url(#t)" fill-opacity="0.9" stroke="${cyan}" stroke-opacity="0.7" stroke-width="2" ${fixedStroke}/><path d="M28 62H212" stroke="${cyan}" stroke-width="3" ${fixedStroke}/>`,
  );
}

/** The dark shell's frame over the whole screen: borders and corner marks, open in the middle. */
function darkFrame(): string {
  const w = 812;
  const h = 375;
  // No shape here has a fill, so whatever lies below stays visible through the whole frame. The
  // corner marks are one path with four separate parts, followed by the notch in the top edge,
  // which is symmetric about x 406.
  return svg(
    w,
    h,
    `<rect x="8" y="8" width="${w - 16}" height="${h - 16}" rx="12" fill="none" stroke="#2D5759" stroke-width="2" ${fixedStroke}/><path d="M8 70V22Q8 8 22 8H120M${w - 120} 8H${w - 22}Q${w - 8} 8 ${w - 8} 22V70M8 ${h - 70}V${h - 22}Q8 ${h - 8} 22 ${h - 8}H120M${w - 120} ${h - 8}H${w - 22}Q${w - 8} ${h - 8} ${w - 8} ${h - 22}V${h - 70}" fill="none" stroke="${cyan}" stroke-width="3" ${fixedStroke}/><path d="M300 8L316 18H496L512 8" fill="none" stroke="${cyan}" stroke-opacity="0.6" stroke-width="2" ${fixedStroke}/>`,
  );
}

/** The dark screen ground under the frame: a lit centre and faint scan lines, no edges. */
function darkGround(): string {
  const w = 812;
  const h = 375;
  const lines = Array.from({ length: 20 }, (_, i) => `M0 ${i * 18.75}H${w}`).join("");
  // The same construction as the dark `panel`, without its border and corner marks: `darkFrame`
  // supplies those as a separate picture, and having them in both would double the lines.
  return svg(
    w,
    h,
    `<defs><radialGradient id="g" cx="50%" cy="45%" r="70%"><stop offset="0" stop-color="#1D2B49"/><stop offset="1" stop-color="#0B1530"/></radialGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><path d="${lines}" stroke="${cyan}" stroke-opacity="0.05" ${fixedStroke}/>`,
  );
}

/** A framed area of the dark shell behind a file grid or a controller. */
function darkInset(): string {
  return svg(
    400,
    240,
    `<rect x="2" y="2" width="396" height="236" rx="14" fill="#0F1C38" fill-opacity="0.75" stroke="#2D5759" stroke-width="2" ${fixedStroke}/><path d="M2 40V16Q2 2 16 2H60M340 238H384Q398 238 398 224V200" fill="none" stroke="${cyan}" stroke-opacity="0.8" stroke-width="2" ${fixedStroke}/>`,
  );
}

/**
 * The frame of a dark picker tile (160 x 206 for a module, 140 x 246 for a kit), stretched to the
 * tile: a lit border close to the edge and a glow at the foot, with nothing inside that the
 * picture or the name below it could cross.
 */
function darkItemFrame(): string {
  const w = 160;
  const h = 206;
  // The fill is 0.9 opaque, so a little of the ground shows through. The lines at the head and the
  // foot stay within a few units of the border, which keeps the space between them free for
  // content.
  return svg(
    w,
    h,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1F3C6B"/><stop offset="1" stop-color="#0D1A36"/></linearGradient></defs><rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="22" fill="url(#f)" fill-opacity="0.9" stroke="${cyan}" stroke-width="4" ${fixedStroke}/><path d="M24 8H${w - 24}" stroke="${cyan}" stroke-opacity="0.35" stroke-width="2" ${fixedStroke}/><path d="M30 ${h - 8}H${w - 30}" stroke="${cyan}" stroke-opacity="0.7" stroke-width="3" ${fixedStroke}/>`,
  );
}

/** A translucent pane with cyan corner marks, stretched behind a settings panel part. */
function darkPane(w: number, h: number): string {
  // The size is a parameter so that each pane is drawn in its own proportions. One shared drawing
  // stretched to both 120 and 322 units of width would distort the rounded corners. The marks sit
  // at the top left and the bottom right.
  return svg(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="8" fill="#0F1C38" fill-opacity="0.8" stroke="#2D5759" stroke-width="1.5" ${fixedStroke}/>` +
      `<path d="M1 24V9Q1 1 9 1H30M${w - 30} ${h - 1}H${w - 9}Q${w - 1} ${h - 1} ${w - 1} ${h - 9}V${h - 24}" fill="none" stroke="${cyan}" stroke-opacity="0.9" stroke-width="2" ${fixedStroke}/>`,
  );
}

// The app's mark on a 56 x 50 grid: a wide brick, two bricks on it and one on top.
const markBricks: readonly (readonly [number, number, number])[] = [
  // x, y, width
  [0, 34, 56],
  [0, 18, 27],
  [29, 18, 27],
  [14, 2, 28],
];

/** One brick of the mark with its two studs. */
function markBrick([x, y, w]: readonly [number, number, number], colour: string): string {
  // The studs stand four units in from either end: for the 56 wide brick they start at 4 and 45,
  // and the second ends at 52. They begin three units above the brick and reach one unit into it,
  // so no gap shows between them.
  return `<rect x="${x + 4}" y="${y - 3}" width="7" height="4" rx="1" fill="${colour}"/><rect x="${x + w - 11}" y="${y - 3}" width="7" height="4" rx="1" fill="${colour}"/><rect x="${x}" y="${y}" width="${w}" height="14" rx="2.5" fill="${colour}"/>`;
}

/** The app's mark: four stacked bricks in the colours given, bottom first. */
function logoMark(colours: readonly string[], x: number, y: number, k: number): string {
  // Colours are paired with the bricks by position. A list that is too short is filled up with
  // cyan instead of leaving a brick without a fill.
  return `<g transform="translate(${x} ${y}) scale(${k})">${markBricks.map((b, i) => markBrick(b, colours[i] ?? cyan)).join("")}</g>`;
}

/** The logo of the title bar: the mark and the name; dark cyan or bright white on orange. */
function logo(dark: boolean): string {
  // At scale 1.1 the mark ends at about x 66, which leaves ten units before the text. A change of
  // scale has to move the text as well.
  if (dark)
    return svg(
      280,
      66,
      `${logoMark([cyan, "#1FA9C9", "#65D5E6", cyan], 4, 6, 1.1)}<text x="76" y="49" font-family="sans-serif" font-weight="bold" font-size="40" letter-spacing="3" fill="${cyan}">LANHE</text>`,
    );
  // `paint-order="stroke"` puts the outline behind the letters, so its inner half is covered and
  // the white strokes of the text keep their full width.
  return svg(
    250,
    100,
    `${logoMark(["#DE2A21", "#285CB8", "#F0C850", "#AADF49"], 2, 16, 1.4)}<text x="86" y="68" font-family="sans-serif" font-weight="bold" font-size="40" fill="#FFFFFF" stroke="#BF6B03" stroke-width="2" paint-order="stroke">LANHE</text>`,
  );
}

/**
 * The splash animation (about 3 s, drawn once and held): bricks fly in from the sides and snap
 * into the mark, then the name fades in. The picture is cut at the top and at the sides on
 * wide screens, so everything stays in the middle band.
 */
function startPicture(): string {
  const w = 1000;
  const h = 540;
  const colours = ["#DE2A21", "#285CB8", "#F0C850", "#AADF49"];
  // Where each brick comes from (dx, dy in mark units) and when it starts, in seconds.
  const flights: readonly (readonly [number, number, number])[] = [
    [-180, 0, 0.1],
    [-160, -90, 0.55],
    [170, -90, 1.0],
    [0, -160, 1.45],
  ];
  // The bricks keep the order of `markBricks`, bottom first, so each lands on what is already in
  // place.
  const parts = markBricks
    .map((brick, i) => {
      // The flight is found by position in the table; the fallback, a drop from above at once,
      // would serve a brick added without a flight.
      const [dx, dy, at] = flights[i] ?? [0, -160, 0];
      // A brick starts shifted and invisible, appears when its own flight begins and moves to its
      // place in 0.6 s. `fill="freeze"` keeps the end state of both effects; without it the brick
      // would jump back and vanish. The last one starts at 1.45 s and lands at 2.05 s.
      return `<g opacity="0" transform="translate(${dx} ${dy})"><animateTransform attributeName="transform" type="translate" from="${dx} ${dy}" to="0 0" begin="${at}s" dur="0.6s" calcMode="spline" keyTimes="0;1" keySplines="0.2 0.8 0.3 1" fill="freeze"/><set attributeName="opacity" to="1" begin="${at}s" fill="freeze"/>${markBrick(brick, colours[i] ?? cyan)}</g>`;
    })
    .join("");
  // The mark is 56 units wide, so at scale 3 it covers x 416 to 584, centred on 500. The same
  // scale applies to the flights: a start of -180 units is 540 units of the picture. Glow and name
  // begin at 2 s, just as the last brick arrives.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#000000"/><circle cx="500" cy="290" r="125" fill="#26ECF5" opacity="0"><animate attributeName="opacity" values="0;0.18;0.08" begin="2s" dur="0.6s" fill="freeze"/></circle><g transform="translate(416 216) scale(3)">${parts}</g><text x="500" y="468" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="56" letter-spacing="10" fill="#FFFFFF" opacity="0">LANHE<animate attributeName="opacity" from="0" to="1" begin="2s" dur="0.7s" fill="freeze"/></text>`,
  );
}

/** Pictures with a drawing of their own, by path below assets/images/. */
function namedPicture(name: string, p: Palette): string | null {
  // The name has neither the `assets/images/` prefix nor an extension, and must match in full.
  // Adding a case takes that asset away from the general rules further down in `drawAsset`.
  switch (name) {
    case "dark_mode/home_title_background":
      return titlePlate();
    case "dark_mode/background_frame":
      return darkFrame();
    case "dark_mode/background":
      return darkGround();
    case "dark_mode/folder_background":
    case "dark_mode/product_controller_background":
      return darkInset();
    case "dark_mode/product_item_background":
      return darkItemFrame();
    case "dark_mode/logo":
      return logo(true);
    case "other_image/other_image/logo":
      return logo(false);
    case "other_image/start_picture":
      return startPicture();
    // Bluetooth diagnosis and share pages
    case "other_image/detect_anomalies_circle":
      return diagnosisRing();
    case "other_image/detect_anomalies_rotundity":
      return diagnosisCore();
    case "other_image/download_qr_code":
      return qrPattern();
    // settings panel panes: tab list (120 x 227) and body (322 x 227)
    case "dark_mode/set_up_left":
      return darkPane(120, 227);
    case "dark_mode/set_up_right":
      return darkPane(322, 227);
    // the settings and about rows: the arrow at a row's end, pointing on to the page it opens
    case "icons/forward":
      return rowArrow();
    // mecanum page, dark: the rotation buttons (1 turns right, 2 left)
    case "dark_mode/circle1":
      return darkRotateButton("clockwise", p);
    case "dark_mode/circle2":
      return darkRotateButton("counter", p);
  }
  // The home tiles are recognised by their prefix and told apart by stem. An unknown one gives
  // null there too, and the search goes on.
  return name.startsWith("dark_mode/home_button_") ? darkHomeLayer(stemOf(name), p) : null;
}

/**
 * A bare chevron pointing right, white on a dark rim, so one picture reads on every row it ends:
 * the dark settings rows (deep blue), the bright ones (orange) and the about page's (light grey).
 */
function rowArrow(): string {
  // The tests read the numbers of this path and expect exactly three points, with the middle one
  // furthest right and at half the height. Keep absolute coordinates and one pair for each point
  // if the shape changes.
  const d = "M36 18L68 50L36 82";
  // The same line is stroked twice, first 22 wide in dark grey and then 12 wide in white, which
  // leaves a rim of five units on either side. In the other order the dark stroke would cover the
  // white one.
  return svg(
    100,
    100,
    `<path d="${d}" fill="none" stroke="#333333" stroke-opacity="0.7" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** A round dark button with a turning arrow: the mecanum page's rotation buttons. */
function darkRotateButton(turn: "clockwise" | "counter", p: Palette): string {
  // At 0.6 the glyph spans 20 to 80 in both directions, so its centre falls on the button's. The
  // rim takes the ink colour, the same as the arrow.
  return svg(
    100,
    100,
    `<circle cx="50" cy="50" r="46" fill="${p.base}" fill-opacity="0.85" stroke="${p.ink}" stroke-width="4"/><g transform="translate(20 20) scale(0.6)">${glyphs[turn](p)}</g>`,
  );
}

/** The turning ring of the diagnosis: ticks around a broken arc, so its turn is visible. */
function diagnosisRing(): string {
  // Thirty-six ticks, one every 10°, starting at the right and going clockwise because y grows
  // downwards.
  const ticks = Array.from({ length: 36 }, (_, i) => {
    const a = (i * 10 * Math.PI) / 180;
    // Every third tick, one each 30°, reaches further in: from 82 instead of 88. The outer end
    // stays at 96 for both kinds.
    const [r1, r2] = i % 3 === 0 ? [82, 96] : [88, 96];
    // Computes one coordinate: `t` is the cosine for x or the sine for y, and the angle comes from
    // the surrounding loop. Tick 0 runs from (182.0, 100.0) to (196.0, 100.0). Inside this
    // callback the name hides the fill helper `f`.
    const f = (r: number, t: (x: number) => number) => (100 + r * t(a)).toFixed(1);
    return `<line x1="${f(r1, Math.cos)}" y1="${f(r1, Math.sin)}" x2="${f(r2, Math.cos)}" y2="${f(r2, Math.sin)}"/>`;
  }).join("");
  // The arc runs clockwise from the top by about 300°, and the white dot marks its end. The gap
  // this leaves is what makes the rotation visible, since the ring of ticks alone looks the same
  // after each 30°.
  return svg(
    200,
    200,
    `<g stroke="#26ECF5" stroke-width="3" stroke-linecap="round" opacity="0.8">${ticks}</g><path d="M100 22A78 78 0 1 1 32 62" fill="none" stroke="#26ECF5" stroke-width="6" stroke-linecap="round"/><circle cx="32" cy="62" r="7" fill="#FFFFFF"/>`,
  );
}

/** The still centre of the diagnosis ring: a disc with the Bluetooth rune. */
function diagnosisCore(): string {
  // The disc has radius 60 in the same 200 by 200 box as the ring, whose arc runs at radius 78, so
  // the two can be stacked on one centre without touching.
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="60" fill="#0F2B68" stroke="#65D5E6" stroke-width="4"/><path d="M84 76L116 116L100 132V68L116 84L84 124" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** A QR-like pattern of our own (it encodes nothing): three finder squares and fixed modules. */
function qrPattern(): string {
  // One cell is one unit and the document is 25 units wide, so the cells need no scaling
  // arithmetic.
  const n = 25;
  const cells: string[] = [];
  // The start value is fixed, so the pattern is the same on every run. Any other value gives a
  // different pattern.
  let seed = 7;
  // Three nested squares of 7, 5 and 3 units, black, white and black, which leaves a ring one unit
  // wide around the core.
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7" fill="#000"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#FFF"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3" fill="#000"/>`;
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      // The blocked corners are eight cells wide although a finder square takes seven; the extra
      // row and column keep a white margin between it and the pattern.
      const inFinder = (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
      // A linear congruential step. Some products exceed the range in which doubles are exact and
      // get rounded, but the rounding is the same each time, so the sequence still repeats. The
      // first step turns 7 into 1282168116. It is taken in the blocked corners too, so their size
      // does not shift the rest of the pattern.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      // Remainders 0 and 1 out of five fill a cell, roughly two in five. Each filled cell is a
      // closed one-unit square appended to a single path.
      if (!inFinder && seed % 5 < 2) cells.push(`M${x} ${y}h1v1h-1z`);
    }
  return svg(
    n,
    n,
    `<rect width="${n}" height="${n}" fill="#FFF"/><path fill="#000" d="${cells.join("")}"/>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}`,
  );
}

// ---- tinted pictures ----------------------------------------------------------------------

// The screens paint these in a colour of their own (the picture's alpha becomes a mask), so
// only the glyph may be opaque: no tile, and inner details are holes rather than a second colour.
const maskPalette: Palette = {
  base: "#000000",
  edge: "#FFFFFF",
  ink: "#FFFFFF",
  accent: "#FFFFFF",
  text: "#FFFFFF",
  dark: false,
};

/**
 * Shapes made for tinting, or that differ from the general glyph of the same name. They are drawn
 * with `maskPalette`, where white becomes opaque and black becomes transparent, so `base` cuts
 * real holes here.
 */
const tintGlyphs = {
  box: (p) => `<rect x="14" y="14" width="72" height="72" rx="14" ${s(p, 8)}/>`,
  // The tick is stroked in `base`, so in the mask it is black and the background shows through the
  // filled box.
  boxTicked: (p) =>
    `<rect x="10" y="10" width="80" height="80" rx="16" ${f(p.ink)}/><path d="M28 52L44 68L74 34" fill="none" stroke="${p.base}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`,
  // `glyphs` has a `ring` too, with a second circle inside. For a tinted picture `tintedGlyph`
  // looks in this table first, so the single ring is used; the selected radio icon then adds its
  // dot to the same outline.
  ring: (p) => `<circle cx="50" cy="50" r="38" ${s(p, 8)}/>`,
  ringDot: (p) => `<circle cx="50" cy="50" r="38" ${s(p, 8)}/><circle cx="50" cy="50" r="20" ${f(p.ink)}/>`,
  disc: (p) =>
    `<circle cx="50" cy="50" r="42" ${f(p.ink)}/><path d="M29 52L44 67L72 36" fill="none" stroke="${p.base}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  chevronUp: (p) => `<path d="M14 70L50 34L86 70" ${s(p, 14)}/>`,
  back: (p) => `<path d="M60 18L28 50L60 82" ${s(p, 11)}/>`,
  addRound: (p) =>
    `<circle cx="50" cy="50" r="42" ${f(p.ink)}/><path d="M50 28V72M28 50H72" stroke="${p.base}" stroke-width="10" stroke-linecap="round"/>`,
  // travel directions of the motion blocks, turned clockwise from straight ahead
  arrow0: (p) => travelArrow(0, p),
  // Up and to the right, as the turn is clockwise from straight up. The eight directions are 45°
  // apart, and `tintedPictures` assigns them in that order to direction_1 to direction_8.
  arrow45: (p) => travelArrow(45, p),
  arrow90: (p) => travelArrow(90, p),
  arrow135: (p) => travelArrow(135, p),
  arrow180: (p) => travelArrow(180, p),
  arrow225: (p) => travelArrow(225, p),
  arrow270: (p) => travelArrow(270, p),
  arrow315: (p) => travelArrow(315, p),
  halt: (p) => `<rect x="24" y="24" width="52" height="52" rx="10" ${f(p.ink)}/>`,
  pointRight: (p) => `<path d="M24 12L84 50L24 88Z" ${f(p.ink)}/>`,
  // module pages: the pointer of the mode drop-down
  pointerUp: (p) => `<path d="M50 24L88 80H12Z" ${f(p.ink)}/>`,
  // mecanum page: the speed toggle's fast (two chevrons) and slow (one chevron) settings
  speedFast: (p) => `<path d="M18 22L46 50L18 78M52 22L80 50L52 78" ${s(p, 12)}/>`,
  // One chevron centred on x 50, while the fast version spreads two over the same height.
  speedSlow: (p) => `<path d="M36 22L64 50L36 78" ${s(p, 12)}/>`,
} satisfies Record<string, Glyph>;

/**
 * A block arrow that points up at 0° and turns about the centre of the grid. Its outline is
 * symmetric about x 50, so the quarter turns stay centred without any correction.
 */
function travelArrow(deg: number, p: Palette): string {
  return `<path transform="rotate(${deg} 50 50)" d="M50 10L84 46H62V88H38V46H16Z" ${f(p.ink)}/>`;
}

/**
 * A name may come from either table. Where both have it, the tinting version is used.
 */
type TintGlyphName = keyof typeof tintGlyphs | GlyphName;

/** Every picture some screen draws tinted, with the glyph it shows. */
export const tintedPictures: Readonly<Record<string, TintGlyphName>> = {
  "assets/images/icons/check_unselect.png": "box",
  "assets/images/icons/check_select.png": "boxTicked",
  "assets/images/icons/radio_unselect.png": "ring",
  "assets/images/icons/radio_select2.png": "ringDot",
  "assets/images/icons/no_tick.png": "ring",
  "assets/images/icons/is_tick.png": "disc",
  "assets/images/icons/motion_arrow.png": "chevronUp",
  "assets/images/icons/arrow_upper.png": "up",
  "assets/images/icons/arrow_lower.png": "down",
  "assets/images/icons/arrow_left.png": "left",
  "assets/images/icons/arrow_right.png": "right",
  "assets/images/icons/arrow_stop.png": "stop",
  "assets/images/icons/fo.png": "up",
  "assets/images/icons/ba.png": "down",
  "assets/images/icons/add3.png": "addRound",
  "assets/images/icons/return.png": "back",
  "assets/images/icons/image_recognition.png": "camera",
  "assets/images/icons/manual_selection.png": "module",
  "assets/images/icons/manual_selection_product.png": "kit",
  "assets/images/icons/set_up.png": "gear",
  "assets/images/icons/detect_anomalies.png": "stethoscope",
  "assets/images/icons/have_voice.png": "speaker",
  "assets/images/icons/no_voice.png": "speakerOff",
  "assets/images/icons/shake.png": "vibrate",
  "assets/images/icons/rotate_positive.png": "clockwise",
  "assets/images/icons/rotate_reverse.png": "counter",
  "assets/images/icons/rotate_stop.png": "stop",
  "assets/images/icons/icon_speed.png": "gauge",
  "assets/images/icons/icon_demonstrate.png": "play",
  "assets/images/dark_mode/icon_speed.png": "gauge",
  "assets/images/dark_mode/icon_demonstrate.png": "play",
  "assets/images/dark_mode/wait.png": "spinner",
  // settings panel: the dark tab list's mark of the selected tab
  "assets/images/dark_mode/point_triangle.png": "play",
  "assets/images/lever/sign_upper.png": "up",
  "assets/images/lever/sign_right.png": "right",
  "assets/images/lever/sign_lower.png": "down",
  "assets/images/lever/sign_left.png": "left",
  // camera page and feedback pages
  "assets/images/icons/url.png": "link",
  "assets/images/icons/add_image.png": "plus",
  "assets/images/icons/more_menu_return.png": "back",
  "assets/images/icons/photograph.png": "camera",
  "assets/images/icons/album.png": "picture",
  // motion block faces
  "assets/images/program/direction_stop.png": "halt",
  "assets/images/program/direction_1.png": "arrow0",
  "assets/images/program/direction_2.png": "arrow45",
  "assets/images/program/direction_3.png": "arrow90",
  "assets/images/program/direction_4.png": "arrow135",
  "assets/images/program/direction_5.png": "arrow180",
  "assets/images/program/direction_6.png": "arrow225",
  "assets/images/program/direction_7.png": "arrow270",
  "assets/images/program/direction_8.png": "arrow315",
  "assets/images/program/clockwise.png": "clockwise",
  "assets/images/program/counterclockwise.png": "counter",
  // the arrow of a palette block's introduction card
  "assets/images/other_image/black_triangle_right.png": "pointRight",
  // older program list page: its return button paints this in orange
  "assets/images/product/product_63641/back.png": "back",
  // module pages: the white icons of the title bar and the mode drop-down's pointer
  "assets/images/icons/control_explain.png": "help",
  "assets/images/new_images/icons/preserve.png": "save",
  "assets/images/other_image/black_triangle.png": "pointerUp",
  // the mode icons, tinted in the dark drop-down and shown on button tiles in the bright one
  "assets/images/icons/control_remote.png": "joystick",
  "assets/images/icons/control_route.png": "map",
  "assets/images/icons/control_program.png": "blocks",
  "assets/images/icons/control_gyro.png": "gyro",
  "assets/images/icons/control_mike.png": "mic",
  "assets/images/icons/control_setting.png": "gear",
  // old kits: the Bluetooth button, the mode squares and the white buttons, tinted white or orange
  "assets/images/icons/control_bluetooth.png": "bluetooth",
  "assets/images/icons/control_remote_old.png": "joystick",
  "assets/images/icons/control_gyro_old.png": "gyro",
  "assets/images/icons/control_mike2.png": "mic",
  "assets/images/icons/wrench.png": "gear",
  "assets/images/icons/switch.png": "swap",
  // 5.0 page: the attack and demonstrate buttons; mecanum page: rotation and speed blocks
  "assets/images/icons/icon_attack.png": "target",
  "assets/images/icons/icon_demonstrate_program.png": "play",
  "assets/images/icons/circle1.png": "clockwise",
  "assets/images/icons/circle2.png": "counter",
  "assets/images/icons/high_speed.png": "speedFast",
  "assets/images/icons/low_speed.png": "speedSlow",
  // old 4.0 kit: the module choice tiles, white or orange
  "assets/images/icons/old_v4_control_motor.png": "motor",
  // kit programming: the folder popup's white buttons and the editor's white return button
  "assets/images/program/file_enter.png": "edit",
  "assets/images/program/file_delete.png": "trash",
  "assets/images/product/product_program_module/bt_return.png": "back",
  // kit play pages: the horn, light and third-toggle icons, cyan when on and grey when off
  "assets/images/product/more_gameplay/horn.png": "bell",
  "assets/images/product/more_gameplay/light.png": "bulb",
  "assets/images/product/more_gameplay/slide.png": "stripes",
  // crane 63652 pages: title icons, the set-up arrows and the empty function tile
  "assets/images/icons/help.png": "help",
  "assets/images/icons/icon_close2.png": "clear",
  "assets/images/icons/icon_define.png": "check",
  "assets/images/product/product_63652/back_off.png": "left",
  "assets/images/product/product_63652/forward.png": "right",
  "assets/images/product/product_63652/add.png": "plus",
  // DIY item popup: its close icon
  "assets/images/icons/icon_close.png": "clear",
};

function tintedGlyph(name: TintGlyphName, p: Palette): string {
  // The casts are needed because the `in` test does not narrow the type of `name`. Testing
  // `tintGlyphs` first is what gives its version of a shared name precedence.
  const draw: Glyph =
    name in tintGlyphs ? tintGlyphs[name as keyof typeof tintGlyphs] : glyphs[name as GlyphName];
  // Untinted the glyph still reads: the theme's ink, dark grey on the bright rendering.
  const ink = p.dark ? p.ink : "#333333";
  // A full square of one colour seen through the glyph as a mask. The result has a single colour,
  // and its transparency follows the brightness of the glyph: white shows fully, black not at all,
  // and a shape with opacity 0.5 shows half.
  return svg(
    100,
    100,
    `<mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">${draw(maskPalette)}</mask><rect width="100" height="100" fill="${ink}" mask="url(#m)"/>`,
  );
}

// ---- steering wheels and rocker parts ------------------------------------------------------

/** A round steering wheel seen from the driver: rim, three spokes, hub and a top mark to show the turn. */
function steeringWheel(path: string): string {
  // The first three looks belong to the numbered wheels, the last two to the wheels in kit
  // folders. The index arithmetic below depends on this split, so a look cannot simply be inserted
  // in the middle.
  const looks: readonly (readonly [string, string, string])[] = [
    // rim, spokes and hub, highlight
    ["#2E2E2E", "#4A4A4A", "#EE7D31"],
    ["#1B3F80", "#285CB8", "#F8E21F"],
    ["#8E1A14", "#DE2A21", "#FFFFFF"],
    ["#1F3451", "#2C4C77", "#26ECF5"],
    ["#3A3A3A", "#7FA935", "#F0C850"],
  ];
  // Only one digit is read, the first one after the name.
  const n = /steering_wheel_(\d)/.exec(path);
  // Numbers start at 1 and repeat after three: wheels 1 and 4 both use the first look. A kit's
  // wheel is chosen by a hash of the whole path, because the stem "wheel" is the same in each kit
  // folder and would give them all one look.
  const look = n ? looks[(Number(n[1]) - 1) % 3] : looks[3 + (hash(path) % 2)];
  // Covers an index outside the table: a wheel numbered 0 gives -1 and so gets these colours, the
  // same as the first look.
  const [rim, spoke, mark] = look ?? ["#2E2E2E", "#4A4A4A", "#EE7D31"];
  // The spokes are painted over the rim and the hub over the spokes. The mark at the top and the
  // stub of a spoke at the bottom make the drawing uneven, so a turned wheel can be told from a
  // straight one.
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="84" fill="none" stroke="${rim}" stroke-width="22"/><circle cx="100" cy="100" r="84" fill="none" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="4" stroke-dasharray="10 8"/><path d="M26 92Q60 84 78 100M174 92Q140 84 122 100M100 124V180" fill="none" stroke="${spoke}" stroke-width="18" stroke-linecap="round"/><circle cx="100" cy="104" r="28" fill="${spoke}" stroke="${rim}" stroke-width="6"/><circle cx="100" cy="104" r="10" fill="${mark}"/><rect x="92" y="8" width="16" height="24" rx="4" fill="${mark}"/>`,
  );
}

/** Knobs and tracks of the generic rockers: a knob sits on a track; outside both is transparent. */
function rockerPart(stem: string, p: Palette): string | null {
  // Stems as short as "lever" occur in other folders too, so `drawAsset` calls this for the
  // `currency_rocker` folder only.
  switch (stem) {
    case "rocker_level_1":
      // A faint black copy four units lower serves as the shadow, here and under the round knobs.
      return svg(
        214,
        118,
        `<rect x="6" y="8" width="202" height="106" rx="53" fill="#000000" fill-opacity="0.3"/><rect x="6" y="4" width="202" height="104" rx="52" fill="#7FBF3F" stroke="#4E8A22" stroke-width="6"/><path d="M87 34V78M107 28V84M127 34V78" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="8" stroke-linecap="round"/>`,
      );
    case "background_level_2":
      return svg(
        251,
        110,
        `<rect x="3" y="3" width="245" height="104" rx="52" fill="#22262E" stroke="#555B66" stroke-width="4"/><rect x="40" y="50" width="171" height="10" rx="5" fill="#0E1014"/><path d="M24 55L38 43V67ZM227 55L213 43V67Z" fill="#8A93A3"/>`,
      );
    // The track is 110 units high like the `background_level_2` picture, so knob and track match
    // in height when shown at the same scale.
    case "rocker_level_2":
      return svg(
        102,
        110,
        `<circle cx="51" cy="59" r="46" fill="#000000" fill-opacity="0.3"/><circle cx="51" cy="55" r="46" fill="#C25CE2" stroke="#8E3FA8" stroke-width="5"/><circle cx="51" cy="55" r="28" fill="#FFFFFF" fill-opacity="0.25"/><path d="M14 55L26 45V65ZM88 55L76 45V65Z" fill="#FFFFFF"/>`,
      );
    case "lever":
    case "lever2":
      // The two levers share one drawing and differ in fill: "lever" has a fixed amber, "lever2"
      // takes the accent of its palette.
      return svg(
        100,
        100,
        `<circle cx="50" cy="54" r="42" fill="#000000" fill-opacity="0.3"/><circle cx="50" cy="50" r="42" fill="${stem === "lever" ? "#E0A526" : p.accent}" stroke="#8C6410" stroke-width="4"/><path d="M30 40H70M26 50H74M30 60H70" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="5" stroke-linecap="round"/>`,
      );
    // Other stems in the folder go on to `controlPart` and the rules after it.
    default:
      return null;
  }
}

/**
 * The whole stem has to be a colour word and one digit, such as "blue2". Names with anything more
 * are left to the later rules.
 */
const buttonWord = /^(white|yellow|blue|green|orange|red)(\d)$/;

/** Button skins, switch parts, lever parts and glow rings: drawn without a tile. */
function controlPart(path: string, p: Palette): string | null {
  // Tries the kinds of control from the most specific name to the loosest, and returns null when
  // none fits. The order matters, since the patterns near the end would also match several of the
  // names handled above them.
  const stem = stemOf(path);
  const btn = buttonWord.exec(stem);
  // Both the name and the folder must fit. The colour itself is not read here: `paletteFor`
  // already found the word in the stem and put its fill and edge into `p`.
  if (btn && path.includes("button_background/")) {
    // The digit selects the corners: 1 gives round ends, 2 rounded corners, and any other digit
    // nearly square ones.
    const shape = btn[2] === "1" ? 'rx="40"' : btn[2] === "2" ? 'rx="16"' : 'rx="6"';
    // The edge-coloured shape reaches eight units below the face and shows as a lip, as on the
    // icon tiles. The pale bar near the top is the highlight.
    return svg(
      240,
      80,
      `<rect x="4" y="8" width="232" height="70" ${shape} fill="${p.edge}"/><rect x="4" y="4" width="232" height="66" ${shape} fill="${p.base}"/><rect x="16" y="12" width="208" height="14" rx="7" fill="#FFFFFF" fill-opacity="0.3"/>`,
    );
  }
  // Lamps name their colour and their state, so the theme plays no part in them.
  const lamp = /^(red|green|yellow)_light_(bright|dark)$/.exec(stem);
  if (lamp) {
    const colour = { red: "#FD4D3E", green: "#3ADB7C", yellow: "#F0C850" }[
      lamp[1] as "red" | "green" | "yellow"
    ];
    // A dark lamp keeps its hue at 0.3 opacity over the grey housing; a bright one is opaque and
    // has a highlight added. The outline is the same, so swapping the two pictures does not move
    // anything.
    const on = lamp[2] === "bright";
    return svg(
      100,
      100,
      `<circle cx="50" cy="50" r="44" fill="#333333"/><circle cx="50" cy="50" r="34" fill="${colour}" fill-opacity="${on ? 1 : 0.3}"/>${on ? `<circle cx="40" cy="38" r="10" fill="#FFFFFF" fill-opacity="0.6"/>` : ""}`,
    );
  }
  // Track and knob are separate pictures of the same height, 60 units, so the knob fits the track
  // when both are shown at one scale. Whatever in the folder is not a background is drawn as the
  // knob.
  if (path.includes("switch_button/")) {
    return stem.includes("background")
      ? svg(
          120,
          60,
          `<rect x="2" y="2" width="116" height="56" rx="28" fill="${p.base}" stroke="${p.edge}" stroke-width="4"/>`,
        )
      : svg(60, 60, `<circle cx="30" cy="30" r="26" fill="#FFFFFF" stroke="${p.edge}" stroke-width="4"/>`);
  }
  // Drawn at its own size on the horizontal lever's knob: a small left-right grip mark.
  if (stem === "control_aperture_horizontal_type5_v3")
    return svg(
      28,
      28,
      `<path d="M3 14L9 8V20ZM25 14L19 8V20Z" fill="${p.ink}"/><path d="M12 8V20M16 8V20" stroke="${p.ink}" stroke-width="2.5" stroke-linecap="round"/>`,
    );
  // Backgrounds are recognised before knobs: "joystick_background" matches here, and the test for
  // names beginning with "joystick" further down would otherwise draw it as a knob.
  if (
    /aperture|circle\d|rotary_switch_background|rocker_level|background_level|(lever|rocker|joystick)\w*background/.test(
      stem,
    )
  ) {
    const horizontal = /horizontal/.test(stem);
    const vertical = /vertical/.test(stem);
    if (horizontal || vertical) {
      // A lever's slot is the same drawing with its sides swapped. The corner radius of 36 is half
      // of the short side, 80 - 8 = 72, so the ends are fully round. If a name had both words,
      // horizontal would win.
      const [w, h] = horizontal ? [240, 80] : [80, 240];
      return svg(
        w,
        h,
        `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="36" fill="${p.base}" fill-opacity="0.85" stroke="${p.edge}" stroke-width="5"/><path d="${horizontal ? "M40 40H200" : "M40 40V200"}" stroke="${p.ink}" stroke-opacity="0.4" stroke-width="6" stroke-dasharray="4 14" stroke-linecap="round"/>`,
      );
    }
    // Without a direction in the name the control moves both ways, so it gets a round pad with a
    // mark at each of the four sides.
    return svg(
      200,
      200,
      `<circle cx="100" cy="100" r="94" fill="${p.base}" fill-opacity="0.85" stroke="${p.edge}" stroke-width="5"/><circle cx="100" cy="100" r="70" fill="none" stroke="${p.ink}" stroke-opacity="0.35" stroke-width="3" stroke-dasharray="6 10"/><path d="M100 14L90 30H110ZM100 186L90 170H110ZM14 100L30 90V110ZM186 100L170 90V110Z" fill="${p.ink}" fill-opacity="0.7"/>`,
    );
  }
  // The knob's fill has to stand out from its surroundings: palettes with dark ink are the light
  // ones and use the edge colour, the others the accent. The comparison depends on the exact grey
  // that `paletteFor` sets.
  if (/^(control_)?lever|^rocker|^joystick|lever_type/.test(stem)) {
    return svg(
      100,
      100,
      `<circle cx="50" cy="54" r="42" fill="#000000" fill-opacity="0.25"/><circle cx="50" cy="50" r="42" fill="${p.ink === "#333333" ? p.edge : p.accent}" stroke="${p.edge}" stroke-width="4"/><circle cx="50" cy="50" r="26" fill="#FFFFFF" fill-opacity="0.35"/>`,
    );
  }
  // Not a control; the caller goes on to cards, backgrounds, kits and icons.
  return null;
}

/** The SVG document of one asset path. */
export function drawAsset(path: string): string {
  // Runs through the kinds of picture from the most exact match to the most general, and the first
  // that answers wins. Helpers return null for names they do not know, and the last step draws an
  // icon for whatever is left, so each path yields a document. Moving a step can silently change
  // pictures that two of them match.
  const p = paletteFor(path);
  const stem = stemOf(path);
  // Looked up by the complete path, prefix and extension included, and ahead of all the name
  // patterns. "icons/check_select" would otherwise become a full tile, and the mask a screen makes
  // from it a plain rectangle.
  const tinted = tintedPictures[path];
  if (tinted !== undefined) return tintedGlyph(tinted, p);
  // The helpers compare names without the common prefix and the extension, so
  // `assets/images/icons/forward.png` arrives as "icons/forward".
  const named = namedPicture(path.replace(/^assets\/images\//, "").replace(/\.\w+$/, ""), p);
  if (named !== null) return named;
  // From here on each helper covers the pages of some kits or modules. They match full names or
  // folders, so they have to come before `controlPart` and the patterns on the stem:
  // "product/product_62518/background" would otherwise become a plain brick panel.
  const train = trainKitPicture(path.replace(/^assets\/images\//, "").replace(/\.\w+$/, ""));
  if (train !== null) return train;
  const drive = driveModePicture(path.replace(/^assets\/images\//, "").replace(/\.\w+$/, ""));
  if (drive !== null) return drive;
  const kitProgram = kitProgramPicture(path.replace(/^assets\/images\//, "").replace(/\.\w+$/, ""));
  if (kitProgram !== null) return kitProgram;
  // "product/public/program_module" is answered here with its own brick; further down, everything
  // in that folder becomes a kit picture on a plate.
  const programModule = programModulePicture(path.replace(/^assets\/images\//, "").replace(/\.\w+$/, ""));
  if (programModule !== null) return programModule;
  // A name in this helper's folder that it does not know also gives null, and falls through to the
  // general rules instead of failing.
  const play = playPicture(path.replace(/^assets\/images\//, "").replace(/\.\w+$/, ""));
  if (play !== null) return play;
  const craneClock = crane67802Picture(path.replace(/^assets\/images\//, "").replace(/\.\w+$/, ""));
  if (craneClock !== null) return craneClock;
  const driving = drivingKitPicture(path.replace(/^assets\/images\//, "").replace(/\.\w+$/, ""));
  if (driving !== null) return driving;
  const cabAndWarehouse = mecanumCabWarehousePicture(
    path.replace(/^assets\/images\//, "").replace(/\.\w+$/, ""),
  );
  if (cabAndWarehouse !== null) return cabAndWarehouse;
  // Numbered wheels are found by name in any folder. A bare "wheel" counts only directly inside a
  // kit's folder, since the word is also part of other names.
  if (
    /steering_wheel_\d|^product\/product_\d+\/wheel$/.test(
      path.replace(/^assets\/images\//, "").replace(/\.\w+$/, ""),
    )
  )
    return steeringWheel(path);
  // The folder test comes first because the rocker parts have names shared with other folders,
  // "lever" for one.
  if (path.includes("/currency_rocker/")) {
    const rocker = rockerPart(stem, p);
    if (rocker !== null) return rocker;
  }
  // Placed after the kit pages, which have levers and button backgrounds of their own under
  // similar names, and before the patterns for cards and screen backgrounds.
  const part = controlPart(path, p);
  if (part !== null) return part;

  // Instruction and start pictures: the module family's version, page and language.
  const instruction = /^(?:[db]_)?v(e?)(\d+|m)_(\d)$/.exec(stem);
  // The optional "e" in the name is not used for the badge. The language comes from
  // `pictureLanguage`, which knows whether there really is a pair, so "b_v5_1" gets no badge while
  // it has no English twin.
  if (instruction) {
    const fam = instruction[2] ?? "";
    // Two digits are a version with its decimal, a single digit a whole one: "d_ve38_1" gives 3.8
    // and "b_v5_1" gives 5.0.
    const version = fam === "m" ? "M" : fam.length === 2 ? `${fam[0] ?? ""}.${fam[1] ?? ""}` : `${fam}.0`;
    return card(p, version, instruction[3] ?? "", pictureLanguage(path), "help");
  }
  // Frames are counted from 0 in the file name and from 1 on the card: "v6_quill_animation_0" is
  // drawn as 6.0 Q, page 1. The language is left empty, so there is no badge.
  const animation = /^v(\d)(_quill)?_animation_(\d)$/.exec(stem);
  if (animation)
    return card(
      p,
      `${animation[1] ?? ""}.0${animation[2] ? " Q" : ""}`,
      String(Number(animation[3] ?? 0) + 1),
      "",
      "finger",
    );
  // The kit number takes the place of the version on the brick; its five characters bring in the
  // smaller font. These sheets have no page number.
  const kitSheet = /^(\d{5})_([ce])$/.exec(stem);
  if (kitSheet) return card(p, kitSheet[1] ?? "", "", pictureLanguage(path), "help");
  const start = /^(v\d+|vmw|qj8|v4_quill|v6_quill)_([ce])_(\d)$/.exec(stem);
  // The folder is required as well, because a name of this form could mean something else in
  // another place.
  if (start && path.includes("start_explain/")) {
    const fam = start[1] ?? "";
    const names: Record<string, string> = {
      vmw: "M",
      qj8: "8.0",
      v4_quill: "4.0 Q",
      v6_quill: "6.0 Q",
      v38: "3.8",
    };
    // Names not listed drop their "v" and gain ".0": "v4" becomes 4.0. "v38" has to be listed,
    // since this rule would turn it into 38.0.
    const version = names[fam] ?? `${fam.slice(1)}.0`;
    return card(p, version, start[3] ?? "", pictureLanguage(path), "help");
  }
  const explain = /(explain|introduce|^[ce]|stair|instructions\/\d+)_?([ce])?_?(\d)?(_e)?$/.exec(stem);
  // The pattern above also accepts very short stems such as "c_3". Those are taken as cards only
  // when the file is a .jpg; a .png needs one of the telling words in its name.
  if (explain && (path.endsWith(".jpg") || /introduce|explain|stair/.test(stem))) {
    // The page is the last digit of the stem, looked for in front of an English ending too:
    // "introduce_2_e" gives 2, and "stair_c" gives no page.
    const page = /(\d)(?:_e)?$/.exec(stem)?.[1] ?? "";
    // An empty version makes the card show a glyph, chosen from the stem like an icon's.
    return card(p, "", page, pictureLanguage(path), glyphFor(stem));
  }

  // Screen backgrounds.
  if (
    /background|back_ground|^bg|decoration_\d?$/.test(stem) &&
    !/button|item|lever|rocker|joystick|tick|power_control|round_button|forward_back_off|add_background|change_background|controller_background|folder_background|more_pop|product_item/.test(
      stem,
    )
  )
    return panel(p);

  // Kit and module pictures.
  if (
    /^product(\d|_\d+|s)?$|^product_\d+s?$|^heavy_forklift$|^67802_control_tower$|public\//.test(stem) ||
    path.includes("product/public/")
  )
    return kitPicture(path, p);
  if (/^(product_63652|product_63652s|product_63641|product2)$/.test(stem)) return kitPicture(path, p);

  // Gear positions of the drive screens.
  const gearLetter = /^icon_([sdnr])$/.exec(stem);
  // The letter is what the picture says, so it is drawn as text and not looked up as a glyph:
  // "icon_d" becomes a tile with a D.
  if (gearLetter) return iconTile({ letter: (gearLetter[1] ?? "").toUpperCase() }, p);

  // Everything else is an icon. A digit in a file name only tells variants of one picture apart
  // (album2, icon_close3): it is never drawn, a user would read it as part of the picture.
  return iconTile(glyphFor(stem), p);
}

// ---- train kit desks (62518, 62530, 62529) ------------------------------------------------

function trainSide(body: string, roof: string, stripe: string): string {
  // a locomotive on the right (the near train runs right to left) and two carriages behind it
  const wheels = (x: number): string =>
    [x + 22, x + 58, x + 142, x + 178]
      .map(
        (cx) =>
          `<circle cx="${cx}" cy="70" r="10" fill="#333333"/><circle cx="${cx}" cy="70" r="4" fill="#BBBBBB"/>`,
      )
      .join("");
  // One carriage starting at `x`, 200 units long. Its four windows are 45 apart, and the last ends
  // 17 units before the end of the body. The wheels come last, so they overlap the lower edge.
  const carriage = (x: number): string =>
    `<rect x="${x}" y="16" width="200" height="50" rx="8" fill="${body}"/><rect x="${x + 6}" y="8" width="188" height="12" rx="6" fill="${roof}"/>` +
    [0, 1, 2, 3]
      .map((i) => `<rect x="${x + 16 + i * 45}" y="26" width="32" height="18" rx="3" fill="#DDF3FF"/>`)
      .join("") +
    `<rect x="${x}" y="50" width="200" height="6" fill="${stripe}"/>${wheels(x)}`;
  // The locomotive has a sloping nose at the right end with a lamp near its tip. Its coordinates
  // are fixed, unlike the carriages', because it appears once.
  const loco =
    `<path d="M470 66V20Q470 8 482 8H640Q700 8 706 50V66Z" fill="${body}"/><path d="M640 14Q690 16 698 44H640Z" fill="#DDF3FF"/>` +
    `<rect x="486" y="24" width="40" height="20" rx="3" fill="#DDF3FF"/><rect x="540" y="24" width="40" height="20" rx="3" fill="#DDF3FF"/>` +
    `<rect x="470" y="50" width="236" height="6" fill="${stripe}"/><circle cx="700" cy="58" r="4" fill="#FFE070"/>` +
    [500, 540, 620, 660]
      .map(
        (cx) =>
          `<circle cx="${cx}" cy="70" r="10" fill="#333333"/><circle cx="${cx}" cy="70" r="4" fill="#BBBBBB"/>`,
      )
      .join("");
  // The parts join without gaps: carriage 4 to 204, coupling to 236, carriage to 436, coupling to
  // 470, locomotive from there to 706. Moving one part means moving the couplings too.
  return svg(
    710,
    82,
    `${carriage(4)}${carriage(236)}<rect x="204" y="44" width="32" height="6" fill="#555555"/><rect x="436" y="44" width="34" height="6" fill="#555555"/>${loco}`,
  );
}

/**
 * One landscape for two kits. `station` adds the building and changes nothing else, so both
 * backgrounds keep the same hills, clouds and trees.
 */
function trainScenery(station: boolean): string {
  const hills = `<path d="M0 250Q120 170 260 230T520 220T812 210V400H0Z" fill="#7CC46A"/><path d="M0 300Q160 240 330 290T660 280T812 270V400H0Z" fill="#5AAE55"/>`;
  const clouds = [
    [120, 70],
    [420, 50],
    [690, 90],
  ]
    .map(
      ([x, y]) =>
        `<g fill="#FFFFFF" fill-opacity="0.9"><circle cx="${x}" cy="${y}" r="22"/><circle cx="${(x ?? 0) + 26}" cy="${(y ?? 0) - 8}" r="26"/><circle cx="${(x ?? 0) + 54}" cy="${y}" r="20"/></g>`,
    )
    .join("");
  const trees = [60, 180, 610, 740]
    .map(
      (x) =>
        `<rect x="${x - 4}" y="232" width="8" height="26" fill="#7A5A3A"/><circle cx="${x}" cy="226" r="20" fill="#3F8F46"/>`,
    )
    .join("");
  // The building spans x 300 to 512, centred on 406, the middle of the 812 unit width.
  const building = station
    ? `<rect x="300" y="150" width="212" height="110" fill="#E9D7B0"/><path d="M288 154L406 100L524 154Z" fill="#B54A3A"/><rect x="380" y="196" width="52" height="64" fill="#6B4A2E"/><rect x="320" y="180" width="40" height="30" fill="#BFE6FF"/><rect x="452" y="180" width="40" height="30" fill="#BFE6FF"/><circle cx="406" cy="132" r="12" fill="#FFFFFF" stroke="#333333" stroke-width="3"/>`
    : "";
  // Painted from back to front: sky, clouds, hills, trees and then the station, so that nearer
  // things cover farther ones.
  return svg(
    812,
    400,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6EC3F4"/><stop offset="1" stop-color="#CDEBFB"/></linearGradient></defs><rect width="812" height="400" fill="url(#sky)"/>${clouds}${hills}${trees}${building}`,
  );
}

/**
 * Builds a desk for either page from proportions of its height, so the two sizes, 812 by 176 and
 * 896 by 246, have the same look.
 */
function trainDesk(w: number, h: number, face: string, edge: string): string {
  // Two curved shapes lie on top of each other, the lower one in the edge colour. At a height of
  // 176 the edge begins at 28.2 at the sides and 14.1 in the middle, the face at 35.2 and 22,
  // which leaves a narrow rim along the top.
  return svg(
    w,
    h,
    `<path d="M0 ${h * 0.16}Q${w / 2} 0 ${w} ${h * 0.16}V${h}H0Z" fill="${edge}"/><path d="M0 ${h * 0.2}Q${w / 2} ${h * 0.05} ${w} ${h * 0.2}V${h}H0Z" fill="${face}"/><rect x="0" y="${h - 14}" width="${w}" height="14" fill="${edge}"/><path d="M${w * 0.08} ${h * 0.3}H${w * 0.92}" stroke="#FFFFFF" stroke-opacity="0.15" stroke-width="3" ${fixedStroke}/>`,
  );
}

/** The pictures of the train desks that their pages lay out by size; null for the others. */
export function trainKitPicture(name: string): string | null {
  // Names have neither prefix nor extension. Some pictures stand for several kits, so the folder
  // in a name does not tell which page shows it.
  switch (name) {
    case "product/product_62518/background":
      return trainScenery(false);
    case "product/product_62529/background":
      return trainScenery(true);
    case "product/product_62518/railway":
      // Forty-one sleepers 20 units apart: the first starts at 2 and the last ends at 812, so they
      // reach across the full width. The rails are painted over them.
      return svg(
        812,
        30,
        `<rect y="18" width="812" height="12" fill="#8A7B6A"/>${Array.from({ length: 41 }, (_, i) => `<rect x="${i * 20 + 2}" y="12" width="10" height="16" fill="#6B4A2E"/>`).join("")}<rect y="8" width="812" height="5" fill="#5E6770"/><rect y="20" width="812" height="5" fill="#5E6770"/>`,
      );
    case "product/product_62518/train":
      return trainSide("#E8433A", "#B72E27", "#FFFFFF");
    case "product/product_62530/train":
      return trainSide("#2F7FD8", "#1E5AA0", "#FFD24A");
    case "product/product_62518/bottom_background":
      return trainDesk(812, 176, "#3F4E5C", "#2A3540");
    case "product/product_62530/bottom_background":
      return trainDesk(812, 176, "#7A2D2A", "#4F1D1B");
    case "product/product_62529/background_bottom":
      return trainDesk(896, 246, "#4B5A3E", "#2F3A27");
    case "product/product_62518/dashboard_background": {
      // scale from 135° (rest, lower left) clockwise over 268° to 43° (full, lower right)
      const ticks = Array.from({ length: 15 }, (_, i) => {
        const a = ((135 + (268 * i) / 14) * Math.PI) / 180;
        // Even ticks are longer, starting at radius 70 instead of 76, and they are also drawn
        // thicker. The first and the last tick are both even.
        const r1 = i % 2 === 0 ? 70 : 76;
        // Fifteen ticks divide the 268° into 14 steps of about 19.1°. Ticks 12, 13 and 14 are red,
        // so the red zone covers the last two steps of the scale.
        return `<path d="M${100 + r1 * Math.cos(a)} ${100 + r1 * Math.sin(a)}L${100 + 84 * Math.cos(a)} ${100 + 84 * Math.sin(a)}" stroke="${i > 11 ? "#FD4D3E" : "#FFFFFF"}" stroke-width="${i % 2 === 0 ? 5 : 3}" stroke-linecap="round"/>`;
      }).join("");
      return svg(
        200,
        200,
        `<circle cx="100" cy="100" r="96" fill="#A8B3BC"/><circle cx="100" cy="100" r="88" fill="#1F2A33"/>${ticks}`,
      );
    }
    case "product/product_62518/dashboard_needle":
      // drawn pointing left (the rest mark is reached by the page's -45° turn)
      return svg(
        200,
        200,
        `<path d="M30 100L100 92L100 108Z" fill="#FD4D3E"/><circle cx="100" cy="100" r="14" fill="#D9D9D9" stroke="#333333" stroke-width="3"/>`,
      );
    case "product/product_vx550e/open_door_background":
      return svg(
        100,
        100,
        `<circle cx="50" cy="50" r="46" fill="#8E9AA3" stroke="#4C565E" stroke-width="4"/><circle cx="50" cy="50" r="34" fill="#C6CED4"/>`,
      );
    case "product/product_vx550e/open_door_handle":
      // the grip stands upright at rest; the page turns it a quarter turn to open
      return svg(
        100,
        100,
        `<rect x="42" y="10" width="16" height="62" rx="8" fill="#F0C850" stroke="#8A6A1E" stroke-width="3"/><circle cx="50" cy="50" r="14" fill="#E0A82E" stroke="#8A6A1E" stroke-width="3"/>`,
      );
    case "product/product_62529/power_control_background":
      return svg(
        120,
        140,
        `<rect x="4" y="4" width="112" height="132" rx="14" fill="#2A3540" stroke="#8E9AA3" stroke-width="4"/><rect x="78" y="16" width="14" height="108" rx="7" fill="#111111"/><path d="M22 40L34 28L46 40M22 52L34 40L46 52" fill="none" stroke="#62B51B" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><path d="M22 100L34 112L46 100" fill="none" stroke="#F0C850" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    case "product/product_62518/decoration_1":
    case "product/product_62529/decoration1":
      return svg(
        60,
        54,
        `<rect x="2" y="2" width="56" height="50" rx="8" fill="#2A3540" stroke="#8E9AA3" stroke-width="3"/><circle cx="16" cy="18" r="6" fill="#3ADB7C"/><circle cx="30" cy="18" r="6" fill="#F0C850"/><circle cx="44" cy="18" r="6" fill="#FD4D3E"/><rect x="10" y="32" width="40" height="10" rx="3" fill="#6EC3F4" fill-opacity="0.7"/>`,
      );
    case "product/product_62518/ble_connect":
    case "product/product_62518/ble_un_connect": {
      // Both states come from one drawing, so the button keeps its outline when the picture is
      // swapped. Not connected means grey with a red stroke across the sign.
      const on = name.endsWith("/ble_connect");
      return svg(
        100,
        100,
        `<rect x="6" y="10" width="88" height="84" rx="16" fill="${on ? "#1E5AA0" : "#4C565E"}"/><rect x="6" y="6" width="88" height="84" rx="16" fill="${on ? "#2F7FD8" : "#8E9AA3"}"/><path d="M38 32L62 56L50 68V24L62 36L38 60" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>${on ? "" : '<path d="M24 76L76 22" stroke="#FD4D3E" stroke-width="7" stroke-linecap="round"/>'}`,
      );
    }
    case "product/product_62529/power_control":
      // the knob sits over the slot when the handle is aligned to the box's right edge
      return svg(
        63,
        74,
        `<rect x="4" y="26" width="50" height="22" rx="11" fill="#D9D9D9" stroke="#333333" stroke-width="3"/><circle cx="28" cy="37" r="14" fill="#FD4D3E" stroke="#333333" stroke-width="3"/>`,
      );
  }
  return null;
}

// ---- tilt, path and voice modes of the module pages -----------------------------------------

/** Rings and a cross of the tilt circle; one colour with alpha steps, as it is shown tinted. */
function tiltRings(colour: string): string {
  // One triangle at the top repeated at each quarter turn about (128, 128), so the four marks stay
  // equal.
  const ticks = [0, 90, 180, 270]
    .map((deg) => `<path d="M128 6L120 20H136Z" fill="${colour}" transform="rotate(${deg} 128 128)"/>`)
    .join("");
  // Returns shapes without a document, because the dark version lays a filled disc beneath them.
  // The single colour is varied through opacity alone; a second colour would be lost where the
  // page tints the picture.
  return (
    `<circle cx="128" cy="128" r="122" fill="${colour}" fill-opacity="0.12" stroke="${colour}" stroke-width="5"/>` +
    `<circle cx="128" cy="128" r="82" fill="none" stroke="${colour}" stroke-opacity="0.7" stroke-width="3"/>` +
    `<circle cx="128" cy="128" r="42" fill="none" stroke="${colour}" stroke-opacity="0.55" stroke-width="3" stroke-dasharray="8 8"/>` +
    `<path d="M128 26V230M26 128H230" stroke="${colour}" stroke-opacity="0.4" stroke-width="2"/>` +
    ticks
  );
}

/**
 * The tilt ball: a ball in the middle of an a x a picture with a pointer towards the top-right
 * corner (the page turns the picture by 3/4 pi at rest, so the pointer then faces down).
 */
function tiltBall(): string {
  // The pointer is drawn pointing right and its group is turned by -45°, which brings it to the
  // top right. It starts just outside the ball's radius of 27 and is painted first, so the ball
  // stays whole. The box is square with the ball at its centre, so the page can turn it without
  // moving the ball.
  return svg(
    256,
    256,
    '<defs><radialGradient id="ball" cx="0.38" cy="0.34" r="0.7"><stop offset="0" stop-color="#FFFFFF"/><stop offset="0.35" stop-color="#5BB8F7"/><stop offset="1" stop-color="#1560B8"/></radialGradient></defs>' +
      '<g transform="rotate(-45 128 128)"><path d="M162 112L184 128L162 144Q166 128 162 112Z" fill="#1560B8"/></g>' +
      '<circle cx="128" cy="128" r="27" fill="url(#ball)" stroke="#0E4A90" stroke-width="2"/>',
  );
}

/**
 * Answers for the tilt, path and voice pictures, some of which have a version for the dark theme
 * under another folder.
 */
function driveModePicture(name: string): string | null {
  switch (name) {
    case "other_image/control_gyro_direction":
      return tiltBall();
    case "other_image/control_gyro_background":
      return svg(256, 256, tiltRings("#FFFFFF"));
    case "dark_mode/gyro_background":
      return svg(
        256,
        256,
        '<defs><radialGradient id="deep" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#173A5C"/><stop offset="1" stop-color="#0A1626"/></radialGradient></defs>' +
          '<circle cx="128" cy="128" r="124" fill="url(#deep)"/>' +
          tiltRings("#26ECF5"),
      );
    // path pad: the start pin stands a tenth below its point, the flag's foot on the last point
    case "icons/map_start":
    case "dark_mode/map_start": {
      // Bright and dark pins have the same shape and differ in two colours, so swapping the theme
      // does not move the pin.
      const dark = name.startsWith("dark_mode/");
      const body = dark ? "#26ECF5" : "#3BB54A";
      const edge = dark ? "#0E6F78" : "#23802F";
      // The tip of the pin is at (32, 58), six units above the lower edge; those six units are the
      // offset the page has to allow for. The shadow is centred on the same point.
      return svg(
        64,
        64,
        `<ellipse cx="32" cy="58" rx="11" ry="4" fill="#000000" fill-opacity="0.25"/>` +
          `<path d="M32 58C22 44 12 36 12 24A20 20 0 0 1 52 24C52 36 42 44 32 58Z" fill="${body}" stroke="${edge}" stroke-width="3"/>` +
          `<circle cx="32" cy="24" r="9" fill="#FFFFFF"/>` +
          `<path d="M29 19L37 24L29 29Z" fill="${edge}"/>`,
      );
    }
    case "icons/map_end": {
      // Twelve cells in four columns and three rows, six units each, exactly cover the 24 by 18
      // cloth.
      const squares = Array.from({ length: 12 }, (_, i) => {
        const col = i % 4;
        const row = Math.floor(i / 4);
        // Cells whose column and row add up to an even number are dark, which gives six dark
        // squares; the others let the white cloth show.
        return (col + row) % 2 === 0
          ? `<rect x="${32 + col * 6}" y="${8 + row * 6}" width="6" height="6" fill="#222222"/>`
          : "";
      }).join("");
      // The pole reaches the lower edge at y 64, centred on x 31, so the foot of the flag is at
      // the bottom of the box. The squares are painted over the cloth.
      return svg(
        64,
        64,
        `<rect x="29" y="4" width="4" height="60" rx="2" fill="#5E6770"/>` +
          `<rect x="32" y="8" width="24" height="18" fill="#FFFFFF" stroke="#222222" stroke-width="1.5"/>` +
          squares +
          `<circle cx="31" cy="5" r="3.5" fill="#F0C850"/>`,
      );
    }
    case "icons/map_target":
      // shown tinted and turned to the heading: it points along +x at angle 0
      return svg(
        64,
        64,
        '<circle cx="32" cy="32" r="29" fill="#FFFFFF" fill-opacity="0.3"/>' +
          '<path d="M10 12L58 32L10 52L20 32Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/>',
      );
    case "dark_mode/map_background": {
      const lines: string[] = [];
      // Lines at 35, 70 and so on up to 665; the right edge itself is left out. Together with a
      // step of 30 downwards they form 20 columns and 10 rows. They start six units in, clear of
      // the border.
      for (let x = 35; x < 700; x += 35) lines.push(`M${x} 6V294`);
      for (let y = 30; y < 300; y += 30) lines.push(`M6 ${y}H694`);
      return svg(
        700,
        300,
        `<rect x="3" y="3" width="694" height="294" rx="14" fill="#0C1A2C" stroke="#26ECF5" stroke-opacity="0.55" stroke-width="2" ${fixedStroke}/>` +
          `<path d="${lines.join("")}" stroke="#26ECF5" stroke-opacity="0.1" stroke-width="1" ${fixedStroke}/>`,
      );
    }
    // In the mask white keeps and black removes, so the three strokes become real gaps in the
    // capsule. Gaps painted in another colour would vanish once the page tints the whole picture.
    case "new_images/icons/microphone":
      // shown tinted with the button colour: one shape, the grille cut out of the capsule
      return svg(
        128,
        128,
        '<defs><mask id="grille"><rect width="128" height="128" fill="#FFFFFF"/><path d="M54 30H74M54 42H74M54 54H74" stroke="#000000" stroke-width="4" stroke-linecap="round"/></mask></defs>' +
          '<rect x="44" y="10" width="40" height="68" rx="20" fill="#FFFFFF" mask="url(#grille)"/>' +
          '<path d="M28 58Q28 96 64 96Q100 96 100 58M64 96V114M42 116H86" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round"/>',
      );
  }
  return null;
}

// ---- kit programming ------------------------------------------------------------------------

/** A kit programming menu tile: a brick face with its glyph in the upper part (the caption goes below). */
function kitProgramMenuTile(face: string, edge: string, glyph: GlyphName): string {
  // Glyph details in `base` take the colour of the tile's face and so look cut out. Ink and accent
  // are both white, which makes the glyph a single colour.
  const white: Palette = {
    base: face,
    edge,
    ink: "#FFFFFF",
    accent: "#FFFFFF",
    text: "#FFFFFF",
    dark: false,
  };
  // The face is ten units shorter than the edge below it, which forms the lip. At 0.7 the glyph
  // covers x 45 to 115 and y 30 to 100, so the lower third stays free for the caption.
  return svg(
    160,
    160,
    `<rect width="160" height="160" rx="16" fill="${edge}"/><rect width="160" height="150" rx="16" fill="${face}"/>` +
      `<circle cx="40" cy="22" r="9" fill="#FFFFFF" fill-opacity="0.18"/><circle cx="120" cy="22" r="9" fill="#FFFFFF" fill-opacity="0.18"/>` +
      `<g transform="translate(45 30) scale(0.7)">${glyphs[glyph](white)}</g>`,
  );
}

/** The pictures of the kit programming pages that are not plain icons; null for the others. */
export function kitProgramPicture(name: string): string | null {
  // Some of these names, such as "program/folder", would also find a glyph through `glyphFor`.
  // Being answered here first is what gives them a tile of their own instead of a common icon.
  switch (name) {
    case "program/new_file":
      return kitProgramMenuTile("#2F7FD8", "#1E5AA0", "newFile");
    case "program/folder":
      return kitProgramMenuTile("#F0A030", "#B8741A", "folder");
    case "program/help":
      return kitProgramMenuTile("#3FAE6A", "#2A7C4A", "help");
    case "program/file_logo":
      // a program file: a sheet with three block rows
      return svg(
        100,
        100,
        `<path d="M22 8H62L80 26V92H22Z" fill="#2F7FD8"/><path d="M62 8V26H80" fill="#1E5AA0"/>` +
          `<rect x="32" y="36" width="30" height="10" rx="3" fill="#F0C850"/><rect x="32" y="52" width="38" height="10" rx="3" fill="#3ADB7C"/><rect x="32" y="68" width="24" height="10" rx="3" fill="#FD4D3E"/>`,
      );
    case "program/program_small":
      // the faint mark behind the editor: three joined blocks
      return svg(
        500,
        300,
        `<g fill="#FFFFFF"><rect x="60" y="40" width="220" height="60" rx="10"/><rect x="60" y="120" width="320" height="60" rx="10"/><rect x="60" y="200" width="180" height="60" rx="10"/>` +
          `<rect x="90" y="96" width="40" height="28"/><rect x="90" y="176" width="40" height="28"/></g>`,
      );
  }
  return null;
}

// ---- programming module ---------------------------------------------------------------------

/** The programming module itself: a grey brick with its slot display, three keys and a socket. */
function programModuleBrick(): string {
  // Only the studs' left edges vary. They reach from y 34 to 54 while the body starts at 50, so
  // their lower ends disappear behind it.
  const studs = [70, 130, 190, 250]
    .map((x) => `<rect x="${x - 18}" y="34" width="36" height="20" rx="4" fill="#C9D2DC"/>`)
    .join("");
  // The order of painting builds the depth: shadow, studs, darker body, then the face, which is 12
  // units shorter and leaves the lip. The display and the keys come last.
  return svg(
    320,
    260,
    `<ellipse cx="160" cy="238" rx="130" ry="14" fill="#000000" fill-opacity="0.25"/>` +
      studs +
      `<rect x="30" y="50" width="260" height="180" rx="18" fill="#8C98A6"/><rect x="30" y="50" width="260" height="168" rx="18" fill="#E8EDF2"/>` +
      `<rect x="56" y="72" width="150" height="76" rx="8" fill="#1E2A3A"/>` +
      `<g fill="#3ADB7C"><rect x="68" y="84" width="34" height="12" rx="3"/><rect x="68" y="102" width="56" height="12" rx="3"/><rect x="68" y="120" width="24" height="12" rx="3"/></g>` +
      `<rect x="134" y="84" width="60" height="48" rx="4" fill="none" stroke="#2F7FD8" stroke-width="4"/><path d="M152 100L172 108L152 116Z" fill="#2F7FD8"/>` +
      `<circle cx="246" cy="86" r="14" fill="#FD4D3E"/><circle cx="246" cy="124" r="14" fill="#F0C850"/>` +
      `<rect x="60" y="168" width="200" height="30" rx="8" fill="#2F7FD8"/><g fill="#FFFFFF">${[
        90, 130, 170, 210, 230,
      ]
        .map((x) => `<circle cx="${x}" cy="183" r="5"/>`)
        .join("")}</g>`,
  );
}

/** A main-page tile of the programming module: a rounded glass pane with a coloured glyph. */
function programModuleTile(colour: string, glyph: GlyphName): string {
  // `base` equals the disc's colour, since the glyph lies on the disc and not on the dark pane.
  // The `dark` flag has no effect on this drawing.
  const white: Palette = {
    base: colour,
    edge: colour,
    ink: "#FFFFFF",
    accent: "#FFFFFF",
    text: "#FFFFFF",
    dark: true,
  };
  // At 0.5 the glyph spans x 48 to 98 and y 33 to 83, so its centre is the disc's, (73, 58). The
  // space under the disc stays empty.
  return svg(
    146,
    146,
    `<rect x="2" y="2" width="142" height="142" rx="18" fill="#0E2240" fill-opacity="0.82" stroke="${colour}" stroke-width="3"/>` +
      `<circle cx="73" cy="58" r="36" fill="${colour}"/>` +
      `<g transform="translate(48 33) scale(0.5)">${glyphs[glyph](white)}</g>`,
  );
}

/** The pictures of the programming-module pages; null for the others. */
export function programModulePicture(name: string): string | null {
  // Every name here starts with "product/", so the matching is by full name; the general rules
  // would otherwise read "item_add" or "download" as ordinary icons.
  switch (name) {
    case "product/public/program_module":
      return programModuleBrick();
    case "product/product_program_module/background":
      // night-blue ground with a faint circuit grid
      return svg(
        812,
        375,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0B1A33"/><stop offset="1" stop-color="#123C6E"/></linearGradient></defs>` +
          `<rect width="812" height="375" fill="url(#g)"/>` +
          `<g stroke="#2F7FD8" stroke-opacity="0.18" stroke-width="2" fill="none"><path d="M0 90H220L260 130H520L560 90H812"/><path d="M0 300H160L200 260H640L680 300H812"/><path d="M400 0V60M400 320V375"/></g>` +
          `<g fill="#2F7FD8" fill-opacity="0.3"><circle cx="260" cy="130" r="5"/><circle cx="560" cy="90" r="5"/><circle cx="200" cy="260" r="5"/><circle cx="640" cy="260" r="5"/></g>`,
      );
    // The connecting pieces overlap the blocks above and below them. They share one opaque white
    // fill, so the overlaps do not show and the blocks read as one figure.
    case "product/product_program_module/background_2":
      // the faint mark behind the editor: a start block, two steps and an end block
      return svg(
        300,
        220,
        `<g fill="#FFFFFF"><rect x="20" y="20" width="150" height="40" rx="20"/><rect x="20" y="70" width="220" height="40" rx="8"/><rect x="20" y="120" width="190" height="40" rx="8"/><rect x="20" y="170" width="120" height="40" rx="20"/>` +
          `<rect x="46" y="56" width="30" height="18"/><rect x="46" y="106" width="30" height="18"/><rect x="46" y="156" width="30" height="18"/></g>`,
      );
    case "product/product_program_module/item_add":
      return programModuleTile("#2F7FD8", "newFile");
    case "product/product_program_module/item_help":
      return programModuleTile("#3FAE6A", "help");
    case "product/product_program_module/item_files":
      return programModuleTile("#F0A030", "folder");
    case "product/product_program_module/item_more":
      return programModuleTile("#9B59D0", "more");
    case "product/product_program_module/download":
      // a blue round button with a down arrow into a tray
      return svg(
        100,
        100,
        `<circle cx="50" cy="50" r="46" fill="#3197EF"/><path d="M50 22V60M34 46L50 62L66 46" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
          `<path d="M28 66V74H72V66" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
      );
    case "product/product_program_module/progress_bar_frame":
      return svg(
        336,
        22,
        `<rect x="1" y="1" width="334" height="20" rx="10" fill="#E3E8EE" stroke="#9AA7B5" stroke-width="2" ${fixedStroke}/>`,
      );
    // At 328 by 14 the bar is eight units smaller than its frame in each direction, which leaves a
    // margin of four all round when it is centred in it.
    case "product/product_program_module/progress_bar":
      return svg(
        328,
        14,
        `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5BB4FF"/><stop offset="1" stop-color="#2176D2"/></linearGradient></defs><rect width="328" height="14" rx="7" fill="url(#b)"/>`,
      );
  }
  return null;
}

// ---- kit play pages: play menu, tilt driving, simulated driving -----------------------------

const playWhite: Palette = {
  base: "#FFFFFF",
  edge: "#FFFFFF",
  ink: "#FFFFFF",
  accent: "#7DF8F6",
  text: "#FFFFFF",
  dark: true,
};

/** A glyph drawn white on a transparent ground, in a w × h box. */
function playGlyph(glyph: GlyphName, w = 100, h = 100): string {
  // Centres the 100 unit grid in the box; at the default size the shift is zero. `playWhite` has a
  // white `base` as well, so a glyph that relies on details painted in `base` would lose them
  // here. The four glyphs used with it have none.
  return svg(
    w,
    h,
    `<g transform="translate(${(w - 100) / 2} ${(h - 100) / 2})">${glyphs[glyph](playWhite)}</g>`,
  );
}

/** A pedal seen from the driver: a ribbed plate on a short arm. */
function pedal(w: number, h: number, face: string, mirrored: boolean): string {
  // The number of ribs follows from the height: (88 - 40) / 18 gives two for the brake, (125 - 40)
  // / 18 gives four for the throttle. The room left over keeps them off the lower edge.
  const ribs = Array.from({ length: Math.floor((h - 40) / 18) }, (_, i) => {
    const y = 22 + i * 18;
    return `<rect x="${w * 0.2}" y="${y}" width="${w * 0.6}" height="6" rx="3" fill="#1B1B1B" fill-opacity="0.55"/>`;
  }).join("");
  // Mirroring sends x to `w - x`: scaling by -1 alone would move the drawing out of the box to the
  // left, and the shift by `w` brings it back. The arm, right of the middle, then stands left of
  // it.
  const flip = mirrored ? ` transform="translate(${w} 0) scale(-1 1)"` : "";
  return svg(
    w,
    h,
    `<g${flip}><rect x="${w * 0.08}" y="6" width="${w * 0.84}" height="${h - 18}" rx="${w * 0.18}" fill="${face}" stroke="#2A2A2A" stroke-width="4"/>` +
      `${ribs}<rect x="${w * 0.62}" y="${h - 14}" width="${w * 0.22}" height="14" rx="4" fill="#3A3A3A"/></g>`,
  );
}

/** The pictures of the kit play pages that are not plain icons; null for the others. */
export function playPicture(name: string): string | null {
  const dir = "product/more_gameplay/";
  // Only this folder is handled, so short names such as "lever" or "battery" further down cannot
  // catch pictures of other pages.
  if (!name.startsWith(dir)) return null;
  switch (name.slice(dir.length)) {
    // Three rows of eight studs, 100 apart; the middle row is shifted by 50, so its studs stand
    // between those of its neighbours.
    case "background":
      // the menu: a night-blue ground with faint studs
      return svg(
        812,
        375,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#17346E"/><stop offset="1" stop-color="#0B1A3A"/></linearGradient></defs>` +
          `<rect width="812" height="375" fill="url(#g)"/>` +
          Array.from({ length: 3 }, (_, r) =>
            Array.from(
              { length: 8 },
              (_, c) =>
                `<circle cx="${50 + c * 100 + (r % 2) * 50}" cy="${60 + r * 125}" r="14" fill="#FFFFFF" fill-opacity="0.05"/>`,
            ).join(""),
          ).join(""),
      );
    case "item_background":
      return svg(
        130,
        130,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2F7FD8"/><stop offset="1" stop-color="#1E4FA0"/></linearGradient></defs>` +
          `<rect x="3" y="3" width="124" height="124" rx="18" fill="url(#g)" stroke="#7DF8F6" stroke-opacity="0.6" stroke-width="3"/>` +
          `<rect x="12" y="10" width="106" height="20" rx="10" fill="#FFFFFF" fill-opacity="0.12"/>`,
      );
    case "drive":
      return playGlyph("wheel");
    case "gyroscope":
      return playGlyph("gyro");
    case "program":
      return playGlyph("blocks");
    case "stay_tuned":
      return playGlyph("star");
    case "gyroscope_car":
      // a car seen from above, nose up
      return svg(
        100,
        150,
        `<rect x="10" y="22" width="12" height="30" rx="4" fill="#222"/><rect x="78" y="22" width="12" height="30" rx="4" fill="#222"/>` +
          `<rect x="10" y="98" width="12" height="30" rx="4" fill="#222"/><rect x="78" y="98" width="12" height="30" rx="4" fill="#222"/>` +
          `<rect x="16" y="6" width="68" height="138" rx="26" fill="#F0A030" stroke="#B8741A" stroke-width="4"/>` +
          `<path d="M26 48Q50 36 74 48L70 66H30Z" fill="#1E4FA0"/><path d="M30 104H70L74 118Q50 126 26 118Z" fill="#1E4FA0"/>` +
          `<rect x="30" y="70" width="40" height="30" rx="6" fill="#FFC860"/>` +
          `<rect x="22" y="10" width="14" height="8" rx="3" fill="#FFF6C0"/><rect x="64" y="10" width="14" height="8" rx="3" fill="#FFF6C0"/>`,
      );
    case "gyroscope_background":
    case "gyroscope_background_2": {
      // the display's frame: an outer ring with ticks (eight for the mecanum display), open inside
      const ticks = name.endsWith("_2") ? 8 : 4;
      // One mark at the top, turned about the centre in equal steps: 90° for four marks and 45°
      // for eight. Either way one of them points straight up.
      const marks = Array.from(
        { length: ticks },
        (_, i) =>
          `<rect x="166" y="4" width="8" height="22" rx="4" fill="#7DF8F6" transform="rotate(${(360 / ticks) * i} 170 170)"/>`,
      ).join("");
      // The rings have no fill, so what lies beneath the frame stays visible inside it.
      return svg(
        340,
        340,
        `<circle cx="170" cy="170" r="160" fill="none" stroke="#2F7FD8" stroke-width="6"/>` +
          `<circle cx="170" cy="170" r="150" fill="none" stroke="#7DF8F6" stroke-opacity="0.35" stroke-width="2" stroke-dasharray="6 10"/>` +
          `<circle cx="170" cy="170" r="96" fill="none" stroke="#FFFFFF" stroke-opacity="0.15" stroke-width="2"/>${marks}`,
      );
    }
    case "gyroscope_direction":
    case "gyroscope_direction_2": {
      // a glow at the top edge of the display, fading towards the centre
      const w = name.endsWith("_2") ? 132 : 240;
      // The shape narrows from the full width at the top to 36 units at the bottom: for a width of
      // 240 it ends between x 102 and 138. The gradient is centred on the top edge and fades out
      // on the way down.
      return svg(
        w,
        120,
        `<defs><radialGradient id="g" cx="0.5" cy="0" r="0.9"><stop offset="0" stop-color="#7DF8F6" stop-opacity="0.9"/><stop offset="1" stop-color="#7DF8F6" stop-opacity="0"/></radialGradient></defs>` +
          `<path d="M0 0H${w}L${w / 2 + 18} 120H${w / 2 - 18}Z" fill="url(#g)"/>`,
      );
    }
    case "gyroscope_go":
      return svg(
        60,
        60,
        `<path d="M30 6L54 34H40V54H20V34H6Z" fill="#7DF8F6" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/>`,
      );
    case "gyroscope_start":
      return svg(100, 100, `<path d="M32 18L82 50L32 82Z" fill="#FFFFFF"/>`);
    case "gyroscope_cease":
      return svg(100, 100, `<rect x="24" y="24" width="52" height="52" rx="8" fill="#FFFFFF"/>`);
    case "button_background":
      return svg(
        94,
        94,
        `<defs><radialGradient id="g" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="#34465E"/><stop offset="1" stop-color="#141C28"/></radialGradient></defs>` +
          `<circle cx="47" cy="47" r="44" fill="url(#g)" stroke="#7DF8F6" stroke-opacity="0.7" stroke-width="3"/>`,
      );
    case "dashboard_background":
      return svg(
        372,
        156,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1A2433"/><stop offset="1" stop-color="#0A0F16"/></linearGradient></defs>` +
          `<path d="M20 4H352Q368 4 368 20V112Q368 152 328 152H44Q4 152 4 112V20Q4 4 20 4Z" fill="url(#g)" stroke="#7DF8F6" stroke-opacity="0.6" stroke-width="3"/>` +
          `<path d="M60 120Q186 140 312 120" fill="none" stroke="#7DF8F6" stroke-opacity="0.25" stroke-width="2"/>`,
      );
    case "battery":
      return svg(
        24,
        24,
        `<rect x="2" y="6" width="18" height="12" rx="2" fill="none" stroke="#7DF8F6" stroke-width="2"/><rect x="20" y="10" width="2" height="4" fill="#7DF8F6"/><rect x="4" y="8" width="11" height="8" fill="#7DF8F6"/>`,
      );
    case "lever_background":
      return svg(
        104,
        204,
        `<rect x="2" y="2" width="100" height="200" rx="50" fill="#141C28" stroke="#7DF8F6" stroke-opacity="0.5" stroke-width="3"/>` +
          `<rect x="64" y="22" width="8" height="160" rx="4" fill="#050709"/>`,
      );
    case "lever":
      return svg(
        40,
        54,
        `<rect x="4" y="4" width="32" height="46" rx="10" fill="#D8DEE8" stroke="#5A6478" stroke-width="3"/><rect x="10" y="24" width="20" height="5" rx="2" fill="#5A6478"/>`,
      );
    case "icon_r":
    case "icon_n":
    case "icon_d":
    case "icon_s": {
      // The letter is the last character of the name in upper case. Only the four names listed
      // above get here, so it needs no escaping.
      const letter = name.slice(-1).toUpperCase();
      return svg(
        36,
        36,
        `<rect x="2" y="2" width="32" height="32" rx="8" fill="#1E4FA0" stroke="#7DF8F6" stroke-width="2"/>` +
          `<text x="18" y="26" font-family="sans-serif" font-size="22" font-weight="700" text-anchor="middle" fill="#FFFFFF">${letter}</text>`,
      );
    }
    case "brake":
      return pedal(72, 88, "#8A8F99", false);
    case "throttle":
      return pedal(56, 125, "#B0B6C0", false);
    // The same plate and colour as the throttle, only mirrored.
    case "throttle_left":
      return pedal(56, 125, "#B0B6C0", true);
    case "drive_background":
      // the car's console under the windscreen: a dark dash with a cyan trim line
      return svg(
        600,
        230,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#263244"/><stop offset="1" stop-color="#0C1118"/></linearGradient></defs>` +
          `<path d="M0 60Q300 0 600 40V230H0Z" fill="url(#g)"/><path d="M0 70Q300 12 600 50" fill="none" stroke="#7DF8F6" stroke-opacity="0.5" stroke-width="3"/>`,
      );
    // The gradient runs from the bottom to the top, so the light is strongest where the two beams
    // start and is gone at the far end.
    case "lighting":
      // the headlight beams on the road ahead
      return svg(
        504,
        260,
        `<defs><linearGradient id="g" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#FFF6B0" stop-opacity="0.85"/><stop offset="1" stop-color="#FFF6B0" stop-opacity="0"/></linearGradient></defs>` +
          `<path d="M150 260L20 0H230L210 260Z" fill="url(#g)"/><path d="M294 260L274 0H484L354 260Z" fill="url(#g)"/>`,
      );
  }
  return null;
}

// ---- mecanum car 70415 speed button, train vx550e cab and heavy forklift warehouse ---------

/** A side view of the warehouse forklift, forks to the right; `mirror` turns it to the left. */
function forkliftSide(mirror: boolean): string {
  // Drawn once with the forks on the right and built up from mast and forks to body, cab and
  // wheels, so the wheels cover the body's lower edge.
  const body =
    `<rect x="396" y="16" width="16" height="176" rx="4" fill="#4C565E"/><rect x="412" y="176" width="84" height="12" rx="3" fill="#2F3A40"/>` +
    `<rect x="412" y="120" width="10" height="68" fill="#2F3A40"/>` +
    `<path d="M40 96H120V112H396V176H40Z" fill="#E8A317"/><path d="M40 96H120V120H40Z" fill="#B8741A"/>` +
    `<path d="M160 112V34H330L348 112" fill="none" stroke="#2F3A40" stroke-width="10" stroke-linejoin="round"/>` +
    `<rect x="150" y="26" width="196" height="12" rx="5" fill="#2F3A40"/><rect x="200" y="78" width="60" height="34" rx="6" fill="#1F2A33"/>` +
    `<rect x="300" y="60" width="8" height="52" fill="#1F2A33"/><circle cx="304" cy="58" r="10" fill="none" stroke="#1F2A33" stroke-width="5"/>` +
    `<circle cx="130" cy="182" r="32" fill="#1F2A33"/><circle cx="130" cy="182" r="13" fill="#8E9AA3"/>` +
    `<circle cx="344" cy="182" r="32" fill="#1F2A33"/><circle cx="344" cy="182" r="13" fill="#8E9AA3"/>` +
    `<rect x="60" y="128" width="300" height="8" rx="4" fill="#FFD45A" fill-opacity="0.8"/>`;
  // Mirroring flips x and then shifts by the full width of 500, which keeps the truck inside the
  // same box.
  return svg(500, 220, mirror ? `<g transform="translate(500 0) scale(-1 1)">${body}</g>` : body);
}

/** White marks of the forklift's controls; the page tints them with its accent colour. */
function forkliftMark(body: string): string {
  // The group supplies colour, width and rounding for the strokes. A path may set its own
  // `stroke-width`, which overrides the inherited 12, as the wiper's arm and the rotation
  // arrowheads do.
  return svg(
    100,
    100,
    `<g fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

export function mecanumCabWarehousePicture(name: string): string | null {
  // The digit is not looked at afterwards, so each numbered "up" picture gets the same chevron,
  // and likewise each "down".
  const forkliftUp = /^product\/product_heavy_forklift\/up_\d$/.test(name);
  const forkliftDown = /^product\/product_heavy_forklift\/down_\d$/.test(name);
  if (forkliftUp) return forkliftMark(`<path d="M22 66L50 36L78 66"/>`);
  if (forkliftDown) return forkliftMark(`<path d="M22 34L50 64L78 34"/>`);
  switch (name) {
    case "product/product_heavy_forklift/forward":
      return forkliftMark(`<path d="M50 86V18M24 42L50 16L76 42"/>`);
    case "product/product_heavy_forklift/back_off":
      return forkliftMark(`<path d="M50 14V82M24 58L50 84L76 58"/>`);
    case "product/product_heavy_forklift/car_wiper":
      return forkliftMark(`<path d="M14 70A40 40 0 0 1 86 70"/><path d="M50 78L74 34" stroke-width="8"/>`);
    // The two rotation marks are mirror images: this one runs clockwise, the forward one
    // counter-clockwise.
    case "product/product_heavy_forklift/rotation_reverse":
      return forkliftMark(`<path d="M74 66A28 28 0 1 1 74 34"/><path d="M60 34H76V18" stroke-width="10"/>`);
    case "product/product_heavy_forklift/rotation_forward":
      return forkliftMark(`<path d="M26 66A28 28 0 1 0 26 34"/><path d="M40 34H24V18" stroke-width="10"/>`);
    case "product/product_heavy_forklift/round_button_background":
      return svg(
        100,
        100,
        `<circle cx="50" cy="52" r="46" fill="#0B2A3C"/><circle cx="50" cy="48" r="46" fill="#14405A" stroke="#22C8FF" stroke-width="3"/>`,
      );
    case "product/product_heavy_forklift/forward_back_off_background":
      return svg(
        100,
        100,
        `<rect x="4" y="8" width="92" height="88" rx="18" fill="#0B2A3C"/><rect x="4" y="4" width="92" height="88" rx="18" fill="#14405A" stroke="#22C8FF" stroke-width="3"/>`,
      );
    case "product/product_70415/speed_button_background":
      // the speed slot: two chevrons (fast) at the top, one (slow) at the bottom
      return svg(
        55,
        100,
        `<rect x="4" y="2" width="47" height="96" rx="18" fill="#2A3540" stroke="#8E9AA3" stroke-width="3"/>` +
          `<path d="M18 22L27.5 13L37 22M18 31L27.5 22L37 31" fill="none" stroke="#3ADB7C" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
          `<path d="M18 74L27.5 83L37 74" fill="none" stroke="#F0C850" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    case "product/product_70415/speed_button":
      return svg(
        100,
        60,
        `<rect x="6" y="6" width="88" height="48" rx="16" fill="#F08A24" stroke="#B8741A" stroke-width="4"/>` +
          `<path d="M30 22H70M30 30H70M30 38H70" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
      );
    case "product/product_70415/lever_background_45":
      // the diagonal stick: its four marks point to the diagonals it drives
      return svg(
        200,
        200,
        `<circle cx="100" cy="100" r="94" fill="#F84A90" fill-opacity="0.85" stroke="#C0336C" stroke-width="5"/><circle cx="100" cy="100" r="70" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="3" stroke-dasharray="6 10"/>` +
          `<path transform="rotate(45 100 100)" d="M100 14L90 30H110ZM100 186L90 170H110ZM14 100L30 90V110ZM186 100L170 90V110Z" fill="#FFFFFF" fill-opacity="0.7"/>`,
      );
    case "product/product_vx550e/lock":
    case "product/product_vx550e/unlock": {
      // a padlock, its shackle shut or swung open; the page tints it
      const open = name.endsWith("/unlock");
      // Shut, both legs reach into the body at y 46. Open, the arc starts from the right leg and
      // its other end hangs free at the left, above the body. The body is the same in both
      // pictures.
      return svg(
        100,
        100,
        `<path d="${open ? "M64 46V30A16 16 0 0 0 32 30" : "M34 46V30A16 16 0 0 1 66 30V46"}" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>` +
          `<rect x="22" y="44" width="56" height="46" rx="8" fill="#FFFFFF"/>`,
      );
    }
    // This picture shows the forks on the right; its counterpart is the mirrored one.
    case "product/product_heavy_forklift/car_left":
      return forkliftSide(false);
    case "product/product_heavy_forklift/car_right":
      return forkliftSide(true);
    case "product/product_heavy_forklift/box_9":
      // the crate the forklift pushes on
      return svg(
        100,
        100,
        `<rect x="6" y="6" width="88" height="88" rx="6" fill="#C98A4B" stroke="#7A4E22" stroke-width="6"/>` +
          `<path d="M12 12L88 88M88 12L12 88" stroke="#7A4E22" stroke-width="7"/><rect x="6" y="44" width="88" height="12" fill="#A86E35"/>`,
      );
    // The uprights stand at the two outer edges, so bays placed side by side meet there. The floor
    // picture has the same width of 220 units and can be repeated in step with it.
    case "product/product_heavy_forklift/background_upper_3":
      // one bay of the high rack: uprights and two beams
      return svg(
        220,
        120,
        `<rect width="220" height="120" fill="#2C4A63"/><rect x="0" y="0" width="14" height="120" fill="#F08A24"/><rect x="206" y="0" width="14" height="120" fill="#F08A24"/>` +
          `<rect x="0" y="36" width="220" height="10" fill="#3D7EB5"/><rect x="0" y="96" width="220" height="10" fill="#3D7EB5"/>` +
          `<rect x="40" y="8" width="56" height="28" rx="3" fill="#C98A4B"/><rect x="120" y="14" width="60" height="22" rx="3" fill="#B0783F"/><rect x="60" y="60" width="80" height="36" rx="3" fill="#C98A4B"/>`,
      );
    case "product/product_heavy_forklift/background_lower_3":
      // the hall floor with its yellow lane line
      return svg(
        220,
        200,
        `<rect width="220" height="200" fill="#6B7780"/><rect y="0" width="220" height="24" fill="#56616A"/><rect x="0" y="150" width="220" height="10" fill="#F0C850"/>` +
          `<path d="M0 24H220" stroke="#4C565E" stroke-width="3"/><path d="M110 24V150" stroke="#5E6A73" stroke-width="2"/>`,
      );
    case "product/product_vx550e/background_window":
      // the windscreen: sky, far hills and the track running ahead
      return svg(
        600,
        414,
        `<rect x="20" y="20" width="560" height="374" rx="40" fill="#8FD3F4"/><path d="M20 260Q150 200 300 250T580 230V394H20Z" fill="#7BC26B"/>` +
          `<path d="M270 394L296 250H304L330 394Z" fill="#8E7A62"/><path d="M280 394L298 250M320 394L302 250" stroke="#4C565E" stroke-width="4"/>` +
          `<rect x="20" y="20" width="560" height="374" rx="40" fill="none" stroke="#2A3540" stroke-width="28"/><rect x="292" y="20" width="16" height="240" fill="#2A3540"/>`,
      );
    case "product/product_vx550e/background_upper":
      // the cab roof and side pillars around the windscreen
      return svg(
        880,
        286,
        `<path d="M0 0H880V286H700Q640 120 440 110Q240 120 180 286H0Z" fill="#3C4B57"/><path d="M0 0H880V40H0Z" fill="#2A3540"/>` +
          `<circle cx="90" cy="150" r="26" fill="#2A3540"/><circle cx="790" cy="150" r="26" fill="#2A3540"/><rect x="380" y="60" width="120" height="16" rx="8" fill="#F0C850"/>`,
      );
    case "product/product_vx550e/background_lower":
      // the driver's desk
      return svg(
        880,
        200,
        `<rect width="880" height="200" fill="#4A5A66"/><rect width="880" height="26" fill="#6B7D8A"/><rect y="26" width="880" height="6" fill="#2A3540"/>` +
          `<rect x="40" y="60" width="800" height="120" rx="16" fill="#3C4B57"/>`,
      );
  }
  return null;
}

// ---- crane 67802 speed clock ----------------------------------------------------------------

/** The speed clock's face: a half dial whose pivot sits just below its lower edge. */
function crane67802ClockFace(): string {
  // Half of the 221 unit width, so the dial is symmetric. Ticks and arcs are measured from this
  // one point, and moving it moves them together.
  const cx = 110.5;
  const cy = 80;
  const ticks: string[] = [];
  for (let i = 0; i <= 20; i++) {
    // Goes from 180° at the left over the top to 360° at the right: y grows downwards, so the sine
    // is negative in this range and the points lie above the centre. Twenty steps make 9° each.
    const a = Math.PI + (i / 20) * Math.PI;
    // Every fifth tick, at 0, 5, 10, 15 and 20, is longer, whiter and thicker, which divides the
    // scale into quarters.
    const long = i % 5 === 0;
    const r1 = long ? 52 : 58;
    const r2 = 66;
    // Writes one end of a tick as "x y". Tick 0 gives "58.5 80.0" and "44.5 80.0", tick 10 stands
    // upright from y 28.0 to 14.0. The rounding also hides the tiny error left by the sine of
    // 180°.
    const p = (r: number) => `${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)}`;
    ticks.push(
      `<path d="M${p(r1)}L${p(r2)}" stroke="${long ? "#FFFFFF" : "#9FD8F0"}" stroke-width="${long ? 3 : 1.5}" stroke-linecap="round"/>`,
    );
  }
  // A half circle from left to right; the sweep flag 1 takes it over the top, and 0 would send it
  // below, mostly out of the picture.
  const arc = (r: number) => `M${cx - r} ${cy}A${r} ${r} 0 0 1 ${cx + r} ${cy}`;
  // The coloured arc is eight wide on radius 74, so it covers 70 to 78 and stays clear of the
  // ticks, which end at 66. Its gradient runs from left to right, in the direction the scale
  // rises.
  return svg(
    221,
    82,
    `<defs><linearGradient id="speed" x1="0" x2="1" y1="0" y2="0"><stop offset="0" stop-color="#3ADB7C"/><stop offset="0.6" stop-color="#F0C850"/><stop offset="1" stop-color="#FD4D3E"/></linearGradient></defs>` +
      `<path d="${arc(74)}" fill="none" stroke="url(#speed)" stroke-width="8" stroke-linecap="round"/>` +
      `<path d="${arc(44)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="2"/>` +
      ticks.join(""),
  );
}

/** The needle: it points up from the centre of its square and is turned about that centre. */
function crane67802Needle(colour: string): string {
  // The hub lies at (70, 70), the middle of the 140 unit square, so a turn about the box's centre
  // is a turn about the hub. The tip is 58 units away from it.
  return svg(
    140,
    140,
    `<path d="M70 12L75 70L65 70Z" fill="${colour}"/><circle cx="70" cy="70" r="9" fill="${colour}"/><circle cx="70" cy="70" r="4" fill="#1D2B49"/>`,
  );
}

/** The speed clock pictures of the crane 67802 page; null for the others. */
export function crane67802Picture(name: string): string | null {
  // The red needle differs from the cyan one in colour alone, so the page can swap them at any
  // angle.
  switch (name) {
    case "lever/clock_background_67802":
      return crane67802ClockFace();
    case "lever/hour_hand_67802":
      return crane67802Needle("#26ECF5");
    case "lever/hour_hand_67802_red":
      return crane67802Needle("#DE2A21");
  }
  return null;
}

// ---- driving kits 67879/67880, 67891, 70459 ----------------------------------------------------

/** A pedal plate: ridged, pressed (`down`) a shade darker and set lower. */
function kitPedal(face: string, edge: string, down: boolean): string {
  // The whole plate hangs on this offset, so a pressed pedal is drawn ten units lower. The lower
  // edge then lies at 14 + 10 + 156 = 180, exactly the height of the picture.
  const y = down ? 14 : 4;
  // Five ridges 26 apart that move with the plate: at rest they lie at y 40, 66, 92, 118 and 144.
  const ridges = Array.from({ length: 5 }, (_, i) => `M30 ${y + 36 + i * 26}H90`).join("");
  // The edge-coloured plate shows ten units below the face. Pressed, the face takes that same
  // colour, so plate and lip merge and the pedal looks flat.
  return svg(
    120,
    180,
    `<rect x="14" y="${y + 10}" width="92" height="156" rx="18" fill="${edge}"/>` +
      `<rect x="14" y="${y}" width="92" height="156" rx="18" fill="${down ? edge : face}"/>` +
      `<path d="${ridges}" stroke="#000000" stroke-opacity="0.3" stroke-width="8" stroke-linecap="round"/>`,
  );
}

/** An indicator button: an arrow pointing `dir`, lit amber or dark. */
function indicator(dir: "left" | "right", lit: boolean): string {
  // The right arrow is the left one with each x replaced by 100 - x. Both are written out, so a
  // change to one has to be made to the other.
  const arrow = dir === "left" ? "M18 40L46 14V30H82V50H46V66Z" : "M82 40L54 14V30H18V50H54V66Z";
  return svg(
    100,
    80,
    `<rect x="4" y="4" width="92" height="72" rx="14" fill="${lit ? "#3A2A08" : "#1E2632"}" stroke="${lit ? "#FFB000" : "#55606E"}" stroke-width="4"/>` +
      `<path d="${arrow}" fill="${lit ? "#FFC21A" : "#5E6A78"}"/>`,
  );
}

/** A gear or direction tag with its letter; `on` marks the gear engaged. */
function gearTag(letter: string, on: boolean): string {
  // `on` changes the ground alone; the letter stays white and in place. Letters come from a fixed
  // table and are not escaped.
  return svg(
    60,
    60,
    `<rect x="4" y="4" width="52" height="52" rx="10" fill="${on ? "#1F8F4E" : "#2C3440"}" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="3"/>` +
      `<text x="30" y="42" font-family="sans-serif" font-size="34" font-weight="700" text-anchor="middle" fill="#FFFFFF">${letter}</text>`,
  );
}

/** The hood button: a car front with the hood closed, opening or open. */
function hood(stage: 0 | 1 | 2 | 3): string {
  // How far the hood's left end is raised, by stage; the right end at (80, 40) acts as the hinge.
  // Stage 2 is open the widest, and its line starts at y 22.
  const lift = [0, 10, 18, 10][stage] ?? 0;
  // Grey stands for closed and amber for stage 2. Stages 1 and 3 are both green and have the same
  // lift, so they are drawn alike.
  const colour = stage === 0 ? "#5E6A78" : stage === 2 ? "#FFC21A" : "#3ADB7C";
  return svg(
    100,
    80,
    `<rect x="4" y="4" width="92" height="72" rx="14" fill="#1E2632"/>` +
      `<rect x="18" y="40" width="64" height="22" rx="6" fill="${colour}"/>` +
      `<path d="M20 ${40 - lift}L80 40" stroke="${colour}" stroke-width="8" stroke-linecap="round"/>` +
      `<circle cx="30" cy="64" r="6" fill="#0C1118"/><circle cx="70" cy="64" r="6" fill="#0C1118"/>`,
  );
}

/** A lever's direction lamp: a dot at rest, else an arrow to `dir`. */
function directionLamp(dir: "left" | "right" | "up" | "down" | null): string {
  // Degrees to turn an arrow that points right, clockwise because y grows downwards. The typed
  // directions and the keys have to match.
  const turn = { right: 0, down: 90, left: 180, up: 270 };
  const body =
    dir === null
      ? `<circle cx="40" cy="40" r="12" fill="#5E6A78"/>`
      : `<path d="M16 32H44V18L66 40L44 62V48H16Z" fill="#3ADB7C" transform="rotate(${turn[dir]} 40 40)"/>`;
  return svg(
    80,
    80,
    `<rect x="4" y="4" width="72" height="72" rx="14" fill="#1E2632" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3"/>${body}`,
  );
}

/** The direction lamps of the two-module kits 69326 and 70448; null for the others. */
function twoModuleLamp(kit: string, stem: string): string | null {
  // The name holds a number and a state from 0 to 2. "item" and "func" are both accepted and make
  // no difference to the drawing.
  const m = /^(item|func)_(\d)_([012])$/.exec(stem);
  if (!m) return null;
  const n = Number(m[2]);
  const state = Number(m[3]);
  // Handled before the test for state 0: an ordinary lamp shows a dot there, while this switch
  // needs its "off" picture. State 2 counts as off as well.
  if (kit === "70448" && n === 2) {
    // the on/off switch's label: off grey, on green
    return svg(
      80,
      30,
      `<rect x="2" y="2" width="76" height="26" rx="13" fill="${state === 1 ? "#3ADB7C" : "#5E6A78"}"/><circle cx="${state === 1 ? 63 : 17}" cy="15" r="9" fill="#FFFFFF"/>`,
    );
  }
  // State 0 is the resting position and looks the same for each lever, whatever its direction.
  if (state === 0) return directionLamp(null);
  // 69326 pictures 2..5 belong to vertical levers (picture 2 stands in the opposite order)
  const vertical = kit === "69326" && n >= 2 && n <= 5;
  // Which state counts as forward differs by kit and picture: 1 for kit 70448 and for picture 2 of
  // kit 69326, 2 for the rest of 69326. So "item_3_2" of 69326 is forward and "item_2_2" is not.
  const forward = kit === "70448" ? state === 1 : n === 2 ? state === 1 : state === 2;
  // On a vertical lever forward is drawn as down: "item_3_2" of kit 69326 points down and
  // "item_3_1" up.
  if (vertical) return directionLamp(forward ? "down" : "up");
  return directionLamp(forward ? "right" : "left");
}

/** The pictures of the driving kits' dashboards, pedals and gears; null for the others. */
export function drivingKitPicture(name: string): string | null {
  const two = /^product\/product_(69326|70448)\/(\w+)$/.exec(name);
  // These two kits are settled here for good: a name the lamp function does not know returns null
  // at once and is not tried against the rules below.
  if (two) return twoModuleLamp(two[1] ?? "", two[2] ?? "");
  // The rest of the name may hold word characters only, so files in subfolders do not match and
  // are left to the later steps of `drawAsset`.
  const m = /^product\/product_(67879|67891|70459)\/(\w+)$/.exec(name);
  if (!m) return null;
  const stem = m[2] ?? "";
  const pedalMatch = /^(brake|accelerator|throttle)_([01])$/.exec(stem);
  if (pedalMatch) {
    // "_0" is the pedal held down
    const brake = pedalMatch[1] === "brake";
    // The brake is red, the accelerator and the throttle are both green. The second colour is the
    // darker one used for the lip and for the pressed face.
    return kitPedal(brake ? "#E5484D" : "#3ADB7C", brake ? "#9E2A2E" : "#1F8F4E", pedalMatch[2] === "0");
  }
  // The first digit is the side, 1 for left and 2 for right, the second whether it is lit. The
  // names "signal30" to "signal41" do not fit here, because their first digit is 3 or 4; they
  // belong to the hood.
  const signal = /^signal([12])([01])$/.exec(stem);
  if (signal) return indicator(signal[1] === "1" ? "left" : "right", signal[2] === "1");
  // The same button under plain names: "left_1" is the left arrow lit, "right_0" the right one
  // dark.
  const turn = /^(left|right)_([01])$/.exec(stem);
  if (turn) return indicator(turn[1] === "left" ? "left" : "right", turn[2] === "1");
  const hoodStage: Record<string, 0 | 1 | 2 | 3> = { signal30: 0, signal31: 1, signal40: 2, signal41: 3 };
  const h = hoodStage[stem];
  // Compared with undefined on purpose: stage 0, the closed hood, is falsy, and a plain truth test
  // would skip it.
  if (h !== undefined) return hood(h);
  // Letter and state for each tag. A dash stands for no choice and N for neutral, and both stay
  // grey; the numbered speeds, D and R are green. The gears count from R at 0 to D at 2, while the
  // directions run the other way, from D at 1 to R at 3.
  const tags: Record<string, [string, boolean]> = {
    speed: ["-", false],
    speed_1: ["1", true],
    speed_2: ["2", true],
    speed_3: ["3", true],
    direction: ["-", false],
    direction_1: ["D", true],
    direction_2: ["N", false],
    direction_3: ["R", true],
    gear_0: ["R", true],
    gear_1: ["N", false],
    gear_2: ["D", true],
  };
  const tag = tags[stem];
  // A stem found in no table ends in null, and `drawAsset` goes on with its remaining rules.
  if (tag) return gearTag(tag[0], tag[1]);
  return null;
}
