/*
 * Gives the rest of the program one access point to the picture path tables. A getter passes its
 * own name and a constructor call to once(), which keeps the finished table in a static map, so
 * later reads return the same object. The instruction pictures stay out of that map because their
 * class depends on the current theme. allTables() reads the getters in turn and pairs the tables
 * with their names, for code that has to walk over the paths. A new table therefore needs an
 * import, a getter with a key of its own and an entry in allTables().
 */
import { HTool } from "../tools/HTool";
import { BrightModeImage } from "./BrightModeImage";
import { DarkModeImage } from "./DarkModeImage";
import { DiyPage } from "./DiyPage";
import { ImageAssetCurrencyRocker } from "./ImageAssetCurrencyRocker";
import { ImageAssetProgram } from "./ImageAssetProgram";
import { ImageButtonBackground } from "./ImageButtonBackground";
import { ImageMoreGameplay } from "./ImageMoreGameplay";
import { ImageSwitchButton } from "./ImageSwitchButton";
import { ProductImage61407 } from "./ProductImage61407";
import { ProductImage62518 } from "./ProductImage62518";
import { ProductImage62529 } from "./ProductImage62529";
import { ProductImage62530 } from "./ProductImage62530";
import { ProductImage63641 } from "./ProductImage63641";
import { ProductImage63652 } from "./ProductImage63652";
import { ProductImage63652s } from "./ProductImage63652s";
import { ProductImage63674 } from "./ProductImage63674";
import { ProductImage65785 } from "./ProductImage65785";
import { ProductImage65796 } from "./ProductImage65796";
import { ProductImage67802 } from "./ProductImage67802";
import { ProductImage67857 } from "./ProductImage67857";
import { ProductImage67868 } from "./ProductImage67868";
import { ProductImage67879 } from "./ProductImage67879";
import { ProductImage67880 } from "./ProductImage67880";
import { ProductImage67891 } from "./ProductImage67891";
import { ProductImage67904 } from "./ProductImage67904";
import { ProductImage67915 } from "./ProductImage67915";
import { ProductImage69326 } from "./ProductImage69326";
import { ProductImage70415 } from "./ProductImage70415";
import { ProductImage70448 } from "./ProductImage70448";
import { ProductImage70459 } from "./ProductImage70459";
import { ProductImageCommonImage } from "./ProductImageCommonImage";
import { ProductImageHeavyForklift } from "./ProductImageHeavyForklift";
import { ProductImageTrainControlConsole } from "./ProductImageTrainControlConsole";
import { ProductImageVx550e } from "./ProductImageVx550e";
import { ProductProgramModule } from "./ProductProgramModule";
import type { ImageInstructions } from "./ImageInstructions";
import { ImageInstructionsBright } from "./ImageInstructionsBright";
import { ImageInstructionsDark } from "./ImageInstructionsDark";

/** One shared instance of every picture table, made on first use. */
export class ImageAsset {
  /**
   * Finished tables by getter name. Entries are added by once() and not removed here, so a table
   * stays for as long as the module is loaded.
   */
  private static readonly made = new Map<string, object>();

  /**
   * Returns the table stored under the key, or makes and stores it on the first request. The key
   * must belong to one getter: if two used "dark", the second would receive the first one's table,
   * and the cast would hide the mismatch from the type checker.
   */
  private static once<T extends object>(key: string, make: () => T): T {
    let table = ImageAsset.made.get(key) as T | undefined;
    // Tables are objects and so truthy, which means a missing entry is the case that leads to
    // make().
    if (!table) {
      table = make();
      // Stored after make() has returned, so if a constructor throws, the map stays unchanged and
      // the next read tries again.
      ImageAsset.made.set(key, table);
    }
    return table;
  }

  /**
   * The first read runs the arrow function and later reads skip it, so dark === dark holds. This
   * is the table of the dark_mode folder and does not depend on the theme in use.
   */
  static get dark(): DarkModeImage {
    return ImageAsset.once("dark", () => new DarkModeImage());
  }

  /**
   * Also independent of the theme: both this and the dark table can be in the map at the same
   * time.
   */
  static get bright(): BrightModeImage {
    return ImageAsset.once("bright", () => new BrightModeImage());
  }

  static get buttonBackground(): ImageButtonBackground {
    return ImageAsset.once("buttonBackground", () => new ImageButtonBackground());
  }

  /**
   * The lever picture of this folder is also listed by the VX550E table, so renaming that file
   * affects both.
   */
  static get currencyRocker(): ImageAssetCurrencyRocker {
    return ImageAsset.once("currencyRocker", () => new ImageAssetCurrencyRocker());
  }

  static get imageSwitchButton(): ImageSwitchButton {
    return ImageAsset.once("imageSwitchButton", () => new ImageSwitchButton());
  }

  static get productImageCommonImage(): ProductImageCommonImage {
    return ImageAsset.once("productImageCommonImage", () => new ProductImageCommonImage());
  }

  /**
   * Making a table assigns path strings and loads no picture, so the first read is cheap.
   */
  static get program(): ImageAssetProgram {
    return ImageAsset.once("program", () => new ImageAssetProgram());
  }

  static get diyPage(): DiyPage {
    return ImageAsset.once("diyPage", () => new DiyPage());
  }

  /**
   * The key follows the getter's spelling with a capital P, not that of the class
   * ImageMoreGameplay. Lookups by name in allTables() need the same spelling.
   */
  static get moreGamePlay(): ImageMoreGameplay {
    return ImageAsset.once("moreGamePlay", () => new ImageMoreGameplay());
  }

  static get productProgramModule(): ProductProgramModule {
    return ImageAsset.once("productProgramModule", () => new ProductProgramModule());
  }

  static get trainControlConsole(): ProductImageTrainControlConsole {
    return ImageAsset.once("trainControlConsole", () => new ProductImageTrainControlConsole());
  }

  static get heavyForklift(): ProductImageHeavyForklift {
    return ImageAsset.once("heavyForklift", () => new ProductImageHeavyForklift());
  }

  /**
   * One of its 20 paths lies in the currency_rocker folder, so its fields cannot be assumed to
   * share one folder.
   */
  static get productVx550e(): ProductImageVx550e {
    return ImageAsset.once("productVx550e", () => new ProductImageVx550e());
  }

  static get product63641(): ProductImage63641 {
    return ImageAsset.once("product63641", () => new ProductImage63641());
  }

  /**
   * Differs from the next getter by a final s in name and key. Dropping that letter in one place
   * would hand out the wrong table.
   */
  static get product63652(): ProductImage63652 {
    return ImageAsset.once("product63652", () => new ProductImage63652());
  }

  static get product63652s(): ProductImage63652s {
    return ImageAsset.once("product63652s", () => new ProductImage63652s());
  }

  /**
   * Has 18 paths, of which 14 also occur in product63652s, yet it is an instance of its own under
   * its own key.
   */
  static get product67857(): ProductImage67857 {
    return ImageAsset.once("product67857", () => new ProductImage67857());
  }

  static get productImage61407(): ProductImage61407 {
    return ImageAsset.once("productImage61407", () => new ProductImage61407());
  }

  /**
   * Its paths are partly repeated in productImage62530, so moving a picture here can affect that
   * product as well.
   */
  static get productImage62518(): ProductImage62518 {
    return ImageAsset.once("productImage62518", () => new ProductImage62518());
  }

  /**
   * Shares 12 of its 16 paths with productImage62518, the horn among them. The two tables are
   * still separate objects, so comparing them by identity gives false.
   */
  static get productImage62530(): ProductImage62530 {
    return ImageAsset.once("productImage62530", () => new ProductImage62530());
  }

  static get productImage62529(): ProductImage62529 {
    return ImageAsset.once("productImage62529", () => new ProductImage62529());
  }

  static get productImage63674(): ProductImage63674 {
    return ImageAsset.once("productImage63674", () => new ProductImage63674());
  }

  static get productImage65785(): ProductImage65785 {
    return ImageAsset.once("productImage65785", () => new ProductImage65785());
  }

  static get productImage65796(): ProductImage65796 {
    return ImageAsset.once("productImage65796", () => new ProductImage65796());
  }

  /**
   * A field such as p67802ControlTower carries a leading p because its file stem begins with a
   * digit.
   */
  static get productImage67802(): ProductImage67802 {
    return ImageAsset.once("productImage67802", () => new ProductImage67802());
  }

  static get productImage67868(): ProductImage67868 {
    return ImageAsset.once("productImage67868", () => new ProductImage67868());
  }

  static get productImage67879(): ProductImage67879 {
    return ImageAsset.once("productImage67879", () => new ProductImage67879());
  }

  static get productImage67880(): ProductImage67880 {
    return ImageAsset.once("productImage67880", () => new ProductImage67880());
  }

  static get productImage67891(): ProductImage67891 {
    return ImageAsset.once("productImage67891", () => new ProductImage67891());
  }

  static get productImage67904(): ProductImage67904 {
    return ImageAsset.once("productImage67904", () => new ProductImage67904());
  }

  /**
   * The field order matters to callers that read the table by position: joystick7_background
   * stands at index 7 and joystick7 at index 8.
   */
  static get productImage67915(): ProductImage67915 {
    return ImageAsset.once("productImage67915", () => new ProductImage67915());
  }

  static get productImage69326(): ProductImage69326 {
    return ImageAsset.once("productImage69326", () => new ProductImage69326());
  }

  static get productImage70415(): ProductImage70415 {
    return ImageAsset.once("productImage70415", () => new ProductImage70415());
  }

  static get productImage70448(): ProductImage70448 {
    return ImageAsset.once("productImage70448", () => new ProductImage70448());
  }

  /**
   * As with the other getters, a table that has not been read before is also made when allTables()
   * runs.
   */
  static get productImage70459(): ProductImage70459 {
    return ImageAsset.once("productImage70459", () => new ProductImage70459());
  }

  /** A new table on every call, so a theme change shows at the next call. */
  static get instructions(): ImageInstructions {
    // Bypasses once() on purpose of freshness: a table kept from the dark theme would still be
    // returned after a switch to bright. Callers that hold on to the result keep the old theme's
    // paths and must read the getter again.
    return HTool.themeIsDark() ? new ImageInstructionsDark() : new ImageInstructionsBright();
  }

  /** Every shared table by its static name (the asset generator and its check walk them). */
  static allTables(): readonly (readonly [string, object])[] {
    // Reading the 35 getters makes the tables that do not exist yet, so one call fills the map.
    // The array itself is new on each call, as are the two instruction tables at the end, which
    // are listed for both themes whichever is active. Their names have no getter of the same name.
    return [
      ["dark", ImageAsset.dark],
      ["bright", ImageAsset.bright],
      ["buttonBackground", ImageAsset.buttonBackground],
      ["currencyRocker", ImageAsset.currencyRocker],
      ["imageSwitchButton", ImageAsset.imageSwitchButton],
      ["productImageCommonImage", ImageAsset.productImageCommonImage],
      ["program", ImageAsset.program],
      ["diyPage", ImageAsset.diyPage],
      ["moreGamePlay", ImageAsset.moreGamePlay],
      ["productProgramModule", ImageAsset.productProgramModule],
      ["trainControlConsole", ImageAsset.trainControlConsole],
      ["heavyForklift", ImageAsset.heavyForklift],
      ["productVx550e", ImageAsset.productVx550e],
      ["product63641", ImageAsset.product63641],
      ["product63652", ImageAsset.product63652],
      ["product63652s", ImageAsset.product63652s],
      ["product67857", ImageAsset.product67857],
      ["productImage61407", ImageAsset.productImage61407],
      ["productImage62518", ImageAsset.productImage62518],
      ["productImage62530", ImageAsset.productImage62530],
      ["productImage62529", ImageAsset.productImage62529],
      ["productImage63674", ImageAsset.productImage63674],
      ["productImage65785", ImageAsset.productImage65785],
      ["productImage65796", ImageAsset.productImage65796],
      ["productImage67802", ImageAsset.productImage67802],
      ["productImage67868", ImageAsset.productImage67868],
      ["productImage67879", ImageAsset.productImage67879],
      ["productImage67880", ImageAsset.productImage67880],
      ["productImage67891", ImageAsset.productImage67891],
      ["productImage67904", ImageAsset.productImage67904],
      ["productImage67915", ImageAsset.productImage67915],
      ["productImage69326", ImageAsset.productImage69326],
      ["productImage70415", ImageAsset.productImage70415],
      ["productImage70448", ImageAsset.productImage70448],
      ["productImage70459", ImageAsset.productImage70459],
      ["instructionsDark", new ImageInstructionsDark()],
      ["instructionsBright", new ImageInstructionsBright()],
    ];
  }
}
