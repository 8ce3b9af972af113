import { useState, type CSSProperties, type ReactNode } from 'react';
import { colorToCss } from '../../../app/styles/color';
import type { ThemeExtensions } from '../../../app/styles/app_theme_data';
import type { BorderSide } from '../../../app/styles/decoration';
import type { InfoTableCell, TableValue } from '../../../datamodels/info/table_value';
import { useTheme } from '../../common/theme_context';
import { insetsCss, textStyleCss } from '../../common/theme_css';
import { registerInfoKind, type InfoElementProps } from '../form_element_registry';
import { translate } from '../form_ui';
import { TextOrHtml } from '../text_or_html';

function cellCss(t: ThemeExtensions, attribute: string | null): CSSProperties {
  const base = textStyleCss(t.textStyles.tableCell);
  switch (attribute) {
    case 'header': return { ...base, fontWeight: 700 };
    case 'ok': return { ...base, color: colorToCss(t.colors.tableOkCell) };
    case 'warning': return { ...base, color: colorToCss(t.colors.tableWarningCell) };
    case 'error': return { ...base, color: colorToCss(t.colors.tableErrorCell) };
    default: return base;
  }
}

const side = (s: BorderSide | null | undefined) => (s ? s.toCss() : undefined);

/** Every row as long as the longest: a short row is padded with empty cells. */
function paddedRows(rows: readonly (readonly InfoTableCell[])[]): (InfoTableCell | null)[][] {
  const width = rows.reduce((n, r) => Math.max(n, r.length), 0);
  return rows.map((r) => [...r, ...Array<null>(width - r.length).fill(null)]);
}

/**
 * A table with an optional header bar, striped rows and cells styled by attribute. Where it may
 * scroll it is as wide as its content needs (at least the form's width) and scrolls sideways;
 * the header bar spans it. Inside a list it keeps to the width it has.
 */
export function FormTable({ property, scrollable }: InfoElementProps): ReactNode {
  const t = useTheme();
  const [value] = useState(() => property.value as TableValue);
  const border = t.decorations.tableBorder;
  const rows = paddedRows(value.rows);
  const header = value.hasHeader ? translate(value.header) : null;
  const cp = t.paddings.tableCell;
  // a table that may not scroll gives up some of its cells' side padding on narrow screens,
  // so that many columns still fit
  const cellPadding = scrollable ? insetsCss(cp) : `${cp.top}px min(${cp.right}px, 2vw) ${cp.bottom}px min(${cp.left}px, 2vw)`;
  const table = (
    <table className={scrollable ? 'qf-table qf-wide' : 'qf-table'}
      style={{ borderTop: side(border?.top), borderRight: side(border?.right), borderBottom: side(border?.bottom), borderLeft: side(border?.left) }}>
      {header !== null ? (
        <caption style={{ backgroundColor: colorToCss(t.colors.tableHeader), padding: insetsCss(t.paddings.tableHeaderCell) }}>
          <TextOrHtml text={header} style={t.textStyles.tableHeaderCell} />
        </caption>
      ) : null}
      {rows.length > 0 ? (
        <tbody>
          {rows.map((row, i) => (
            <tr key={i} style={{ backgroundColor: i % 2 === 1 ? colorToCss(t.colors.tableRow ?? 0xffffffff) : '#fff' }}>
              {row.map((cell, j) => (
                <td key={j} style={{
                  // the text inherits the cell's style, whatever TextOrHtml draws
                  ...cellCss(t, cell?.attribute ?? null),
                  padding: cellPadding,
                  borderTop: i > 0 ? side(border?.horizontalInside) : undefined,
                  borderLeft: j > 0 ? side(border?.verticalInside) : undefined,
                }}>
                  {cell ? <TextOrHtml text={translate(cell.value)} style={null} /> : null}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      ) : null}
    </table>
  );
  if (!scrollable) return <div className="qf-table-box">{table}</div>;
  return <div className="qf-table-scroll" tabIndex={0}>{table}</div>;
}

registerInfoKind('table', FormTable);
