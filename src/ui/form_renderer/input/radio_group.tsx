import type { KeyboardEvent, ReactNode } from 'react';
import type { IconData } from '../../../app/styles/icon_data';

/**
 * An icon-font glyph drawn by the sheet's `.qf-glyph` rule (size and colour from the element's
 * classes): the many symbols of a form carry only their font family inline. An absent glyph
 * keeps its square, so rows stay aligned.
 */
export function SheetGlyph({ icon, className }: { icon: IconData | null; className: string }): ReactNode {
  return (
    <span className={`qf-glyph ${className}`} aria-hidden="true" style={icon ? { fontFamily: `'${icon.fontFamily}'` } : undefined}>
      {icon ? icon.text : null}
    </span>
  );
}

export interface RadioGroupProps {
  readonly count: number;
  readonly labelId?: string;
  readonly describedBy?: string;
  readonly className: string;
  /** Announced as unavailable; the keys still move the focus, nothing is picked. */
  readonly disabled: boolean;
  readonly required?: boolean;
  readonly invalid?: boolean;
  readonly isChecked: (index: number) => boolean;
  readonly onPick: (index: number) => void;
  /** The arrow keys wrap around the ends (a radio list) or stop there (a rating). */
  readonly wrap: boolean;
  readonly itemLabel?: (index: number) => string;
  readonly itemClassName: string;
  readonly renderItem: (index: number, checked: boolean) => ReactNode;
}

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

/**
 * A radio group with roving focus: one tab stop (the first checked item, else the first item),
 * the arrows move the focus and pick, Space picks the focused item. Hook-free.
 */
export function RadioGroup({
  count, labelId, describedBy, className, disabled, required, invalid, isChecked, onPick, wrap, itemLabel,
  itemClassName, renderItem,
}: RadioGroupProps): ReactNode {
  let tabStop = 0;
  for (let i = 0; i < count; i++) {
    if (isChecked(i)) {
      tabStop = i;
      break;
    }
  }
  const pick = (i: number) => {
    if (!disabled) onPick(i);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLElement>, i: number) => {
    let to: number | null = null;
    if (NEXT.has(e.key)) to = wrap ? (i + 1) % count : Math.min(count - 1, i + 1);
    else if (PREVIOUS.has(e.key)) to = wrap ? (i - 1 + count) % count : Math.max(0, i - 1);
    else if (e.key === 'Home') to = 0;
    else if (e.key === 'End') to = count - 1;
    else if (e.key === ' ' || e.key === 'Enter') {
      e.preventDefault();
      pick(i);
      return;
    }
    if (to === null) return;
    e.preventDefault();
    (e.currentTarget.parentElement?.children[to] as HTMLElement | undefined)?.focus();
    pick(to);
  };
  return (
    <div role="radiogroup" className={className} aria-labelledby={labelId} aria-describedby={describedBy}
      aria-disabled={disabled || undefined} aria-required={required || undefined} aria-invalid={invalid || undefined}>
      {Array.from({ length: count }, (_, i) => {
        const checked = isChecked(i);
        return (
          <div key={i} role="radio" className={itemClassName}
            aria-checked={checked} aria-disabled={disabled || undefined} aria-label={itemLabel?.(i)}
            tabIndex={i === tabStop ? 0 : -1}
            onClick={() => pick(i)} onKeyDown={(e) => onKeyDown(e, i)}>
            {renderItem(i, checked)}
          </div>
        );
      })}
    </div>
  );
}
