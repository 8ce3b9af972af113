/*
 * Draws a pie or doughnut as SVG, with a text on its sections and a tooltip for the current one.
 * The builder supplies the sizes and sections, and d3 turns the values into angles; the same arcs
 * feed the paths, the texts, the hit test and the keyboard's tooltip position, so these agree. The
 * current section comes from two states, the pointer's and the keyboard's, and the pointer's takes
 * precedence. A key step therefore clears the pointer's state first.
 */
import { arc, pie, type PieArcDatum } from 'd3-shape';
import { useContext, useMemo, useState, type ReactNode } from 'react';
import type { PieChartConfiguration } from '../../../../datamodels/info/chart/chart_value';
import {
  chartSvgProps, css, EnlargedContext, keyStepper, placeTooltip, svgTextProps, TooltipBox, type ChartViewContext,
  tooltipLook, tooltipSize,
} from './chart_view_common';
import { buildPieChart, type PieSection, pieTooltip } from './pie_chart_builder';
import { useChartPointer } from './use_chart_pointer';

const TAU = Math.PI * 2;

/** The section under (x, y) of a square box of side d, or null. */
function hitSection(arcs: readonly PieArcDatum<PieSection>[], d: number, hole: number, x: number, y: number): number | null {
  const r = d / 2;
  const dx = x - r;
  const dy = y - r;
  const dist = Math.hypot(dx, dy);
  // Both edges of the ring still count as hits; the corners of the box and the hole do not.
  if (dist > r || dist < hole) return null;
  // Clockwise from the top, as the sections are laid out.
  let angle = Math.atan2(dx, -dy);
  // atan2 gives angles from -π to π, while the arcs run from 0 to 2π: straight left of the centre
  // gives -π/2, which becomes 3π/2.
  if (angle < 0) angle += TAU;
  // The end angle is excluded, so a shared edge belongs to the next section alone.
  const found = arcs.find((a) => a.endAngle > a.startAngle && angle >= a.startAngle && angle < a.endAngle);
  return found ? found.data.index : null;
}

export function PieChartView({ configuration, width, ctx, label }: {
  configuration: PieChartConfiguration; width: number; ctx: ChartViewContext; label: string;
}): ReactNode {
  const enlarged = useContext(EnlargedContext);
  const frame = useMemo(() => buildPieChart(configuration, width, enlarged, ctx), [configuration, width, enlarged, ctx]);
  const d = frame.diameter;
  // Without sort(null) d3 would lay the sections out by descending value instead of label order.
  // Values 1 and 3 give arcs from 0 to π/2 and from π/2 to 2π.
  const arcs = useMemo(() => pie<PieSection>().sort(null).value((s) => s.value)(frame.sections as PieSection[]), [frame]);
  const thickness = frame.radius - frame.holeRadius;
  const path = arc<PieArcDatum<PieSection>>().innerRadius(frame.holeRadius).outerRadius(frame.radius);
  const [shown, setShown] = useState<{ index: number; x: number; y: number } | null>(null);
  const [keyIndex, setKeyIndex] = useState<number | null>(null);
  const look = tooltipLook(configuration, { border: true });
  const pointer = useChartPointer((x, y) => {
    // Returning false makes the pointer hook hide the tooltip.
    if (!frame.tooltips) return false;
    const i = hitSection(arcs, d, frame.holeRadius, x, y);
    if (i !== null) setShown({ index: i, x, y });
    return i !== null;
  }, () => setShown(null));

  let current = shown;
  if (current === null && keyIndex !== null && frame.tooltips) {
    const a = arcs[keyIndex];
    const mid = (a.startAngle + a.endAngle) / 2;
    // With a radius of 100, a hole of 50 and textAt 0.6 this is 80, the distance from the centre
    // at which the section's text stands too.
    const rr = frame.holeRadius + thickness * frame.textAt;
    // Angle 0 points up and grows clockwise, hence sine for x and minus cosine for y.
    current = { index: keyIndex, x: d / 2 + Math.sin(mid) * rr, y: d / 2 - Math.cos(mid) * rr };
  }
  let tooltipNode: ReactNode = null;
  const content = current === null ? null : pieTooltip(configuration, current.index, ctx);
  if (current !== null && content !== null) {
    // At the touch, kept within reach of the pie.
    const at = keyIndex !== null && shown === null
      ? placeTooltip(tooltipSize(content, look, ctx), current.x, current.y, current.y, d, d, 0)
      : { left: current.x, top: current.y };
    tooltipNode = <TooltipBox content={content} look={look} left={at.left} top={at.top} ctx={ctx} />;
  }
  const onKeyDown = keyStepper(keyIndex, frame.tooltips ? frame.sections.length : 0, (next) => {
    setShown(null);
    setKeyIndex(next);
  });
  const text = svgTextProps(frame.textStyle, ctx);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ position: 'relative', width: d, height: d }}>
        <svg
          {...chartSvgProps({ width: d, height: d, label, kind: frame.doughnut ? 'doughnut' : 'pie', overflow: 'hidden' })}
          data-radius={frame.radius}
          data-hole={frame.holeRadius}
          onKeyDown={onKeyDown}
          onBlur={() => setKeyIndex(null)}
          {...pointer}
        >
          <g transform={`translate(${d / 2} ${d / 2})`}>
            {arcs.map((a) => {
              const s = a.data;
              // A section without an angle gets an empty path, so its border leaves no stray line,
              // but its element stays with its data attributes.
              const p = a.endAngle > a.startAngle ? path(a) ?? '' : '';
              return (
                <path
                  key={s.index}
                  className="qc-tween"
                  data-chart-section=""
                  data-index={s.index}
                  data-value={s.value}
                  data-start-angle={a.startAngle}
                  data-end-angle={a.endAngle}
                  d={p}
                  style={{ d: `path("${p}")` }}
                  fill={css(s.color)}
                  stroke={s.borderWidth > 0 ? css(s.borderColor) : 'none'}
                  strokeWidth={s.borderWidth}
                />
              );
            })}
            {arcs.map((a) => {
              // The texts come in a second pass, after all sections, so no neighbouring section is
              // painted over them.
              if (!a.data.text || !(a.endAngle > a.startAngle)) return null;
              const mid = (a.startAngle + a.endAngle) / 2;
              const rr = frame.holeRadius + thickness * frame.textAt;
              return (
                <text key={`t${a.data.index}`} x={Math.sin(mid) * rr} y={-Math.cos(mid) * rr} textAnchor="middle" dominantBaseline="middle" style={text} fill={text.fill} aria-hidden="true">
                  {a.data.text}
                </text>
              );
            })}
          </g>
        </svg>
        {tooltipNode}
      </div>
    </div>
  );
}
