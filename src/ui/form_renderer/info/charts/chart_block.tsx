/*
 * Renders a chart property of a form as a column of title, legend and chart, with a button that
 * opens the same column enlarged in a bottom sheet. The column finds its own width first and draws
 * the chart only when that width is above zero; outside the sheet, the width is remembered at
 * module level as the next column's first guess. Expanding turns the block's height into a share
 * of the screen and hands it to the dialog service together with the chart value. A context value
 * tells the column that it stands in the sheet. A table for screen readers follows once the chart
 * has been painted.
 */
import { startTransition, useContext, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { RangesData } from '../../../../datamodels/info/chart/chart_dataset_data';
import {
  type BarChartConfiguration, BarChartValue, type ChartValue, type LineChartConfiguration, type PieChartConfiguration,
} from '../../../../datamodels/info/chart/chart_value';
import { colorToCss } from '../../../../app/styles/color';
import { type DialogCompleter, type DialogRequest, DialogService } from '../../../../platform/dialogs/dialog_service';
import { useScreenSize } from '../../../../platform/react/use_screen_size';
import { locator } from '../../../../platform/service_registry';
import { insetsCss } from '../../../common/theme_css';
import type { InfoElementProps } from '../../form_element_registry';
import { translate, useResolvedFormStyles, useThemeOrNull } from '../../form_ui';
import { initializeBarChartValue } from './bar_chart_builder';
import { BarChartView } from './bar_chart_view';
import type { ChartConfig } from './chart_base';
import {
  blockOrder, buildTitle, chartAspectRatio, enlargedLayout, hasExpandButton, isPhoneScreen, sheetShare, type TitleFrame,
} from './chart_block_layout';
import {
  ChartStyles, ChartTable, css, EnlargedContext, escapeMarkup, htmlTextCss, htmlTextCssText, type ChartViewContext, useChartViewContext,
} from './chart_view_common';
import { buildLegend, type LegendItem } from './legend_builder';
import { LineChartView } from './line_chart_view';
import { PieChartView } from './pie_chart_view';

/**
 * The coordinates are written for the 24 × 24 view box of the expand button's icon, so the two
 * must change together.
 */
const FULL_SCREEN = 'M5,5H10V7H7V10H5V5M14,5H19V10H17V7H14V5M17,14H19V19H14V17H17V14M10,17V19H5V14H7V17H10Z';

/** The chart's accessible name: its title, else its type. */
export function chartName(c: ChartConfig, ctx: ChartViewContext): string {
  const title = buildTitle(c, ctx);
  // A title that is switched off or holds only white space counts as missing, so the image and the
  // sheet do not end up with a blank name.
  return title.display && title.text.trim() !== '' ? title.text : translate(`mobile.chart.type.${c.type}`);
}

function tableOf(c: ChartConfig, ctx: ChartViewContext): { head: string[]; rows: string[][] } {
  const labelHead = translate('mobile.chart.table.label');
  const valueHead = translate('mobile.chart.table.value');
  // Pies and doughnuts list their first dataset only; the other types get a column for each
  // dataset.
  const datasets = c.type === 'pie' || c.type === 'doughnut' ? c.data.datasets.slice(0, 1) : c.data.datasets;
  const head = [labelHead, ...datasets.map((d) => ctx.translate(d.label) || valueHead)];
  // Rows follow the labels, and each dataset is read at the label's index. A dataset with no entry
  // there gives an empty cell, so the columns stay aligned, while entries past the last label are
  // not listed. Null is tested explicitly, so a value of 0 still prints "0".
  const rows = c.data.labels.map((l, i) => [
    ctx.translate(l),
    ...datasets.map((d) => {
      if (d.data instanceof RangesData) {
        const r = d.data.rangeAt(i);
        return r === null ? '' : `${r.start} – ${r.end}`;
      }
      const s = d.data.spotAt(i);
      return s === null ? '' : String(s.y);
    }),
  ]);
  return { head, rows };
}

/** A legend item's indicator as markup. */
function indicatorMarkup(item: LegendItem): string {
  const ind = item.indicator;
  const w = ind.width;
  const h = ind.height;
  const b = ind.borderWidth;
  const border = b > 0 ? escapeMarkup(css(ind.border)) : 'none';
  let shape: string;
  if (ind.shape === 'circle') {
    // SVG centres a stroke on the outline, so half the border is taken off the radius to keep it
    // inside the box. For a 12 × 12 box with a border of 2, r is 5 and the outer edge lies at 6.
    // The maximum with 0 covers a border wider than the box.
    shape = `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.max(0, (Math.min(w, h) - b) / 2)}" fill="${escapeMarkup(css(ind.fill))}" stroke="${border}" stroke-width="${b}"></circle>`;
  } else if (ind.shape === 'cross') {
    // A cross has no area to fill, so it takes its colour from the border, and a border width of 0
    // leaves it invisible.
    shape = `<path d="M0,0L${w},${h}M${w},0L0,${h}" stroke="${escapeMarkup(css(ind.border))}" stroke-width="${b}" stroke-linecap="round" fill="none"></path>`;
  } else {
    const dash = ind.dash ? ` stroke-dasharray="${ind.dash.join(' ')}"` : '';
    // Inset by half the border for the same reason as the circle: with a width of 40 and a border
    // of 2, the rectangle runs from 1 to 39 and its stroke from 0 to 40.
    shape = `<rect x="${b / 2}" y="${b / 2}" width="${Math.max(0, w - b)}" height="${Math.max(0, h - b)}" fill="${escapeMarkup(css(ind.fill))}" stroke="${border}" stroke-width="${b}"${dash}></rect>`;
  }
  return `<svg width="${w}" height="${h}" aria-hidden="true">${shape}</svg>`;
}

/**
 * The legend's items as one piece of markup (every text from the data escaped): nothing in them
 * reacts once drawn, and a chart's first frame then costs one parse instead of their elements
 * and styles one at a time.
 */
export function legendItemsMarkup(items: readonly LegendItem[], textCss: string): string {
  let out = '';
  for (const item of items) {
    // The index, gap, height and margin go in as numbers; the text and its style are strings that
    // may carry data from the configuration, so they must pass through `escapeMarkup`. Any new
    // string added here needs the same.
    out += `<li data-legend-item="${item.index}" style="gap: ${item.gap}px; height: ${item.height}px; margin: 0 ${item.margin}px">`
      + `${indicatorMarkup(item)}<span style="${escapeMarkup(textCss)}">${escapeMarkup(item.text)}</span></li>`;
  }
  return out;
}

function ChartLegend({ c, ctx }: { c: ChartConfig; ctx: ChartViewContext }): ReactNode {
  const legend = buildLegend(c, ctx);
  if (!legend.display || legend.items.length === 0) return null;
  // For any other alignment no inline style is set, and the legend's class decides.
  const justify = legend.alignment === 'start' ? 'flex-start' : legend.alignment === 'end' ? 'flex-end' : undefined;
  return (
    <div data-chart-legend="" className="qc-legend" style={justify ? { justifyContent: justify } : undefined}>
      <ul dangerouslySetInnerHTML={{ __html: legendItemsMarkup(legend.items, htmlTextCssText(legend.textStyle, ctx)) }} />
    </div>
  );
}

function ChartTitle({ c, ctx }: { c: ChartConfig; ctx: ChartViewContext }): ReactNode {
  const title = buildTitle(c, ctx);
  // The title is a component of its own so that its style hook runs only when there is a title to
  // show; a hook could not follow a conditional return here.
  return title.display ? <ShownTitle title={title} ctx={ctx} /> : null;
}

function ShownTitle({ title, ctx }: { title: TitleFrame; ctx: ChartViewContext }): ReactNode {
  const styles = useResolvedFormStyles();
  const p = title.padding;
  // Without an alignment in the form styles the title is centred, both as a box in its row and
  // line by line inside the box. Line breaks in the text are kept.
  const align = styles.formInfoTitleAlignment;
  return (
    <div style={{ display: 'flex', justifyContent: align === 'start' ? 'flex-start' : align === 'end' ? 'flex-end' : 'center' }}>
      <div
        data-chart-title=""
        style={{
          ...htmlTextCss(title.style, ctx), padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
          whiteSpace: 'pre-line', textAlign: align ?? 'center',
        }}
      >
        {title.text}
      </div>
    </div>
  );
}

function ChartElement({ value, width, screenHeight, ctx, name }: {
  value: ChartValue; width: number; screenHeight: number; ctx: ChartViewContext; name: string;
}): ReactNode {
  const c = value.configuration;
  // The casts rely on `kind` agreeing with the configuration's type. A pie is given only its
  // width, so it returns before the aspect ratio is worked out.
  if (value.kind === 'pie') return <PieChartView configuration={c as PieChartConfiguration} width={width} ctx={ctx} label={name} />;
  // The ratio is width over height: at 300 wide, a ratio of 1.5 gives a height of 200.
  const height = width / chartAspectRatio(c, width, screenHeight);
  if (value.kind === 'line') return <LineChartView configuration={c as LineChartConfiguration} width={width} height={height} ctx={ctx} label={name} />;
  // Bar values are first passed through the initializer, and the view must get the configuration
  // of the result, not `c`.
  const bar = initializeBarChartValue(value as BarChartValue);
  return <BarChartView configuration={bar.configuration as BarChartConfiguration} width={width} height={height} ctx={ctx} label={name} />;
}

/** The table for screen readers, written after the chart's first frame without holding it up. */
function ReaderTable({ c, ctx, name }: { c: ChartConfig; ctx: ChartViewContext; name: string }): ReactNode {
  const [shown, setShown] = useState(false);
  // `frame` holds whichever request is pending, the outer or the inner one, so the cleanup cancels
  // the right one if the chart goes away early. The transition lets more urgent updates go ahead
  // of the table.
  useEffect(() => {
    // Two frames on: by then the frame that first shows the chart has been painted.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => startTransition(() => setShown(true)));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  // The cells are computed only once the table is shown, so the first render does not pay for
  // them.
  return shown ? <ChartTable caption={name} {...tableOf(c, ctx)} /> : null;
}

// The charts of a form share its column: the width the last one found is the next one's first guess.
let lastWidth = 0;

/** Title, legend and chart in the order their positions ask for, as wide as the parent allows. */
function ChartColumn({ value, ctx }: { value: ChartValue; ctx: ChartViewContext }): ReactNode {
  const c = value.configuration;
  const screen = useScreenSize();
  const ref = useRef<HTMLDivElement>(null);
  const enlarged = useContext(EnlargedContext);
  // In the sheet the width differs from the form's column, so the shared guess is not used there
  // and 0 forces a measurement before the paint.
  const [width, setWidth] = useState(enlarged ? 0 : lastWidth);
  // The observer's callback outlives single renders, since the effect does not depend on the
  // width. The ref lets it compare against the current width rather than the one from when it was
  // created.
  const widthRef = useRef(width);
  widthRef.current = width;
  // Without a guess the column is measured before the paint, so that the chart is drawn in the
  // frame that shows its block. With one, the first commit reads no layout: the observer checks
  // the guess once the frame's layout is done and redraws before that frame is painted.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const take = (w: number, flush: boolean): void => {
      // The sheet's width must not become the guess for the form's charts, and neither must 0,
      // which an element without layout reports.
      if (!enlarged && w > 0) lastWidth = w;
      // An observer also reports once when observing starts. If the guess of 300 was right, that
      // report ends here with no second render; if the column is really 280, the chart is redrawn.
      if (w === widthRef.current) return;
      widthRef.current = w;
      // `flushSync` commits the redraw inside the observer's callback, ahead of the paint. The
      // direct call from the layout effect passes false, because React already applies state set
      // there before painting and cannot flush from within an effect.
      if (flush) flushSync(() => setWidth(w));
      else setWidth(w);
    };
    // Where ResizeObserver does not exist nothing would check the guess later, so the width is
    // read here even when there is one.
    if (widthRef.current === 0 || typeof ResizeObserver === 'undefined') take(el.clientWidth, false);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => take(el.clientWidth, true));
    observer.observe(el);
    return () => observer.disconnect();
  }, [enlarged, screen.width, screen.height]);
  const name = chartName(c, ctx);
  const parts = blockOrder(c).map((part) => {
    if (part === 'title') return <ChartTitle key="title" c={c} ctx={ctx} />;
    if (part === 'legend') return <ChartLegend key="legend" c={c} ctx={ctx} />;
    // Until the width is known, an empty box with the chart's aspect ratio holds its place. No
    // real sizes exist yet, so the ratio is asked for with a width of 1 and a screen height of 0.
    return width > 0
      ? <ChartElement key="chart" value={value} width={width} screenHeight={screen.height} ctx={ctx} name={name} />
      : <div key="chart" style={{ aspectRatio: String(value.kind === 'pie' ? 1 : chartAspectRatio(c, 1, 0)) }} />;
  });
  return (
    <div ref={ref} data-chart-column="">
      {parts}
      <ReaderTable c={c} ctx={ctx} name={name} />
    </div>
  );
}

/** The enlarged view's dialog type. */
export const CHART_SHEET = 'chartSheet';

/**
 * What the block hands to its sheet. `share` is a fraction of the screen height, and `phone` is
 * settled when the sheet opens and does not follow later resizing.
 */
interface SheetData {
  readonly value: ChartValue;
  readonly share: number;
  readonly phone: boolean;
}

function ChartSheet({ request, complete }: { request: DialogRequest<SheetData>; complete: DialogCompleter }): ReactNode {
  const { value, share, phone } = request.data;
  const ctx = useChartViewContext();
  const theme = useThemeOrNull();
  const screen = useScreenSize();
  // Worked out from the share on every render, so the sheet keeps its proportion when the screen
  // changes size or turns.
  const height = share * screen.height;
  const layout = enlargedLayout(screen.width, phone);
  const scroller = useRef<HTMLDivElement>(null);
  // Null means that no drag is going on. Otherwise `start` is the pointer's y at the press and
  // `dy` is how far down the sheet has been pulled.
  const [drag, setDrag] = useState<{ start: number; dy: number } | null>(null);
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollLeft = layout.scrollLeft;
    // Only when the sheet opens: later scrolling is the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onDown = (e: PointerEvent<HTMLDivElement>): void => {
    // Capture keeps the moves coming to the handle after the pointer has left its 24 px strip. The
    // optional call covers environments without this method, such as jsdom.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDrag({ start: e.clientY, dy: 0 });
  };
  const onMove = (e: PointerEvent<HTMLDivElement>): void => {
    // Moves without a press are ignored, and pulling upwards stops at 0, so the sheet cannot rise
    // above its resting place.
    if (drag !== null) setDrag({ ...drag, dy: Math.max(0, e.clientY - drag.start) });
  };
  // Exactly half the height still springs back. When the sheet closes, the drag is left set so
  // that it does not jump up again first. A cancelled pointer takes the other route and springs
  // back from any distance.
  const onUp = (): void => {
    if (drag === null) return;
    // Dragged below half its share: the sheet closes, else it springs back.
    if (height - drag.dy < height / 2) complete(undefined);
    else setDrag(null);
  };
  // The transition is off during a drag, so the sheet stays under the pointer, and on again after
  // release, so it glides back in 150 ms.
  const sheet: CSSProperties = {
    height, boxSizing: 'border-box', display: 'flex', flexDirection: 'column',
    background: theme?.colors.background ? colorToCss(theme.colors.background) : '#fff',
    borderRadius: '16px 16px 0 0', transform: drag ? `translateY(${drag.dy}px)` : undefined,
    transition: drag ? 'none' : 'transform 150ms linear',
  };
  return (
    <div data-chart-sheet="" style={sheet}>
      <div
        data-chart-sheet-handle=""
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={() => setDrag(null)}
        style={{ flex: 'none', height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none', cursor: 'grab' }}
      >
        <div style={{ width: 32, height: 4, borderRadius: 2, background: 'rgba(0, 0, 0, 0.3)' }} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <div ref={scroller} data-chart-sheet-scroller="" style={{ overflowX: phone ? 'auto' : 'hidden' }}>
          <div style={{ width: layout.width, boxSizing: 'border-box', padding: insetsCss(theme?.paddings.card) }}>
            <EnlargedContext.Provider value>
              <ChartStyles />
              <ChartColumn value={value} ctx={ctx} />
            </EnlargedContext.Provider>
          </div>
        </div>
      </div>
    </div>
  );
}

function ensureSheetBuilder(service: DialogService): void {
  // Each service needs the builder once, and several charts may share a service. Asking the
  // service itself, instead of keeping a flag in this module, also works when a new service takes
  // its place.
  if (service.builderFor(CHART_SHEET)) return;
  service.registerCustomDialogBuilders(new Map([[
    CHART_SHEET,
    (request: DialogRequest<SheetData>, complete: DialogCompleter) => <ChartSheet request={request} complete={complete} />,
  ]]));
}

/** The chart block: its column, with the expand button on phones and for pies. */
export default function ChartBlock({ property }: Pick<InfoElementProps, 'property'>): ReactNode {
  // The cast is unchecked: the block must be used only for properties whose value is a chart.
  const value = property.value as unknown as ChartValue;
  const c = value.configuration;
  const ctx = useChartViewContext();
  const screen = useScreenSize();
  const phone = isPhoneScreen(screen.width, screen.height);
  const box = useRef<HTMLDivElement>(null);
  const open = (): void => {
    const h = box.current?.offsetHeight ?? 0;
    // A block without layout has no height to derive a share from, and without a registered dialog
    // service there is nowhere to show the sheet; in both cases the click does nothing.
    if (h <= 0 || !locator.isRegistered(DialogService)) return;
    const service = locator.get(DialogService);
    ensureSheetBuilder(service);
    // The returned result is dropped because the sheet completes with undefined. The height is
    // measured at the click, so the share fits the block as it stands then.
    void service.showCustomDialog({
      variant: CHART_SHEET, data: { value, share: sheetShare(h, screen.height), phone }, barrierDismissible: true,
      ariaLabel: chartName(c, ctx), placement: 'bottom',
    });
  };
  return (
    // The button is placed over the column, so the block is as high as the column.
    <div ref={box} className="qf-chart qc-block" data-property-id={property.id}>
      <ChartStyles />
      <ChartColumn value={value} ctx={ctx} />
      {hasExpandButton(c, phone) ? (
        <button
          type="button"
          data-chart-expand=""
          aria-label={translate('mobile.chart.expand')}
          className="qc-expand"
          onClick={open}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true"><path d={FULL_SCREEN} fill="currentColor" /></svg>
        </button>
      ) : null}
    </div>
  );
}
