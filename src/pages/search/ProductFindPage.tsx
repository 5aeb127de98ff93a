/*
 * Shows the manuals found for a query as a grid of cards and opens a card's PDF on a tap.
 * ProductFindPageState holds the result list and the waiting flag, and the page redraws when
 * either changes. A search from the box goes to that same state, so new results replace the old
 * ones in place and no further page is opened. While the list is empty, the waiting flag decides
 * between the loader and the text for no results.
 */
import { productContentColor } from "../../core/theme/productContentColor";
import type { ApiProductManualFindData } from "../../core/net/ApiProductManualFind";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useObservable } from "../../ui/base/useObservable";
import { HProductScaffold } from "../../ui/frame/HProductScaffold";
import { useElderly, useTheme } from "../../ui/frame/useFrameState";
import { HLoadChildBright, HLoadChildDark } from "../../ui/loading/HLoadChild";
import { cancelFocus } from "../../ui/loading/showToast";
import { HPageRouteBuilder } from "../../ui/navigator/PageRoute";
import { usePageState } from "../../ui/navigator/usePageState";
import { useRoute, useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { HNetworkImage } from "../../ui/network/HNetworkImage";
import { HNetworkPdf } from "../../ui/pdf/HNetworkPdf2";
import { argbToCss } from "../../ui/base/colorMath";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { ProductFindHomeWidget, ProductFindHomeWidgetType } from "./ProductFindHomeWidget";
import { productFindColumns } from "./productFindBoxSizes";
import { manualVersion, ProductFindPageState } from "./ProductFindPageState";

/**
 * One result with its picture and a title cut after two lines. The manual's version goes to the
 * picture along with its address, and the same version is passed on when the PDF is opened.
 */
function Card({ data, k, onTap }: { data: ApiProductManualFindData; k: number; onTap: () => void }) {
  const { w } = useScale();
  // Scales a design length to the screen and then by the card factor: with k = 1.1 the width of
  // 120 becomes 132w.
  const u = (n: number): number => w(n) * k;
  return (
    <HTap testId="find-card" onTap={onTap}>
      <div
        data-version={manualVersion(data)}
        style={{
          width: u(120),
          height: u(138),
          borderRadius: u(6),
          background: "#fff",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          boxSizing: "border-box",
          paddingTop: u(10),
          gap: u(4),
        }}
      >
        <HNetworkImage
          url={data.imageUrl}
          version={manualVersion(data)}
          width={u(100)}
          height={u(80)}
          fit="contain"
        />
        <div
          style={{
            width: u(100),
            fontSize: u(14),
            color: argbToCss(GlobalColor.black3()),
            textAlign: "left",
            overflow: "hidden",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            // eslint-disable-next-line @typescript-eslint/no-deprecated -- two lines with an ellipsis need the -webkit-box clamp
            WebkitBoxOrient: "vertical",
            lineHeight: 1.2,
          }}
        >
          {`${data.showName}  ${data.showTitle}`}
        </div>
      </div>
    </HTap>
  );
}

/** The manual search results: a grid of cards under the wide search box. */
export function ProductFindPage({ text }: { text: string }) {
  const ctx = useViewContext();
  // With a route at hand, the return button removes exactly this page; without one it pops
  // whatever is on top.
  const route = useRoute();
  // The text prop only supplies the starting query; later ones reach the state through
  // model.search and leave the prop as it was.
  const model = usePageState(() => new ProductFindPageState(text));
  // Old results stay on screen during a new search, because both the loader and the text for no
  // results require an empty list.
  const list = useObservable(model.list);
  // Separates "no answer yet" from "nothing found", which look the same in the list alone.
  const waiting = useObservable(model.waiting);
  const theme = useTheme();
  const elderly = useElderly();
  const s = useScale();
  const { w } = s;
  // Enlarges the cards only; the margins, the top strip and the return button keep their size in
  // elderly mode.
  const k = elderly ? 1.1 : 1;
  // The count must leave each cell wide enough for an enlarged card. With 5 columns on an 812w
  // page, the 30w margins leave 752w, so a cell is about 150w wide and, at the ratio 0.9, about
  // 167w high. An elderly card of 132w by 152w still fits.
  const columns = productFindColumns(s.longSide, s.sW, elderly);
  // The layers overlap, so their order counts. The grid starts 64w down, leaving a strip for the
  // return button and the search box. The search box covers the whole page but takes pointers only
  // on itself and its dimming layer, so cards stay tappable. The loader and the text for no
  // results ignore pointers for the same reason. Touching the grid drops the focus, which puts the
  // keyboard away before scrolling. Cells are keyed by position, so a new list reuses them in
  // order.
  const body = (
    <div style={{ position: "absolute", inset: 0 }}>
      <div
        data-testid="find-grid"
        data-columns={columns}
        onPointerDown={() => cancelFocus()}
        style={{
          position: "absolute",
          left: w(30),
          right: w(30),
          top: w(64),
          bottom: 0,
          overflowY: "auto",
          touchAction: "pan-y",
          padding: `${w(20)}px 0`,
          boxSizing: "border-box",
          display: "grid",
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          alignContent: "start",
        }}
      >
        {list.map((data, i) => (
          <div
            key={i}
            style={{ aspectRatio: "0.9", display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <Card data={data} k={k} onTap={() => void HNetworkPdf.jump(ctx, data, manualVersion(data))} />
          </div>
        ))}
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          height: w(64),
          display: "flex",
          alignItems: "center",
        }}
      >
        <div style={{ width: w(24) }} />
        <HTap
          testId="find-return"
          onTap={() => (route ? ctx.navigator.popRoute(route) : ctx.navigator.pop())}
        >
          <HImageAsset
            name="assets/images/icons/return.png"
            width={w(46)}
            height={w(46)}
            color={productContentColor(theme)}
          />
        </HTap>
      </div>
      <ProductFindHomeWidget
        type={ProductFindHomeWidgetType.ful}
        initialText={text}
        onSearch={(t) => model.search(t)}
      />
      {list.length === 0 && waiting && (
        <div
          data-testid="find-waiting"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: w(64),
            bottom: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          {theme === screenThemeType.bright ? <HLoadChildBright /> : <HLoadChildDark />}
        </div>
      )}
      {list.length === 0 && !waiting && (
        <div
          data-testid="find-empty"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: "50%",
            textAlign: "center",
            color: "#fff",
            fontSize: w(16),
            pointerEvents: "none",
          }}
        >
          未找到任何数据
        </div>
      )}
    </div>
  );
  // The background picture follows the same bright-or-not test as the loader, so any theme other
  // than bright gets the dark version of both.
  return (
    <HProductScaffold
      testId="find-page"
      bodyOnly
      resizeForKeyboard
      backgroundImage={
        theme === screenThemeType.bright
          ? "assets/images/background/bright_default_background.png"
          : "assets/images/dark_mode/background.png"
      }
      body={body}
    />
  );
}

/** Opens the results for a query on the 300 ms fade route. */
ProductFindPage.jump = (ctx: ViewContext, text: string): Promise<unknown> =>
  ctx.navigator.push(HPageRouteBuilder(<ProductFindPage text={text} />, { duration: 300 }));
