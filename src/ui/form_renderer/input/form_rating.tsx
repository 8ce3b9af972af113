/*
 * Draws a number property as a row of stars or hearts backed by the shared radio group. The start
 * number comes from the same reader as the plain number input, while the symbol and the row length
 * come from the property's pass-through hints. A pick is validated as text, stored as a bigint and
 * reported as text. The stored rating is never clamped to the row length; only the checked
 * position is, at render time.
 */
import type { ReactNode } from 'react';
import { getLogger } from '../../../tarvo_utils/tarvo_logger/tarvo_logger';
import { TranslationEntry } from '../../../tarvo_utils/translator/translation_entry';
import { readLong } from '../form_answers';
import { registerInputKind, useInputState, type InputElementProps } from '../form_element_registry';
import type { InputPropertyShape } from '../form_types';
import { translate, useThemeOrNull } from '../form_ui';
import { InputValidator } from '../input_validator';
import { Label } from '../label';
import { OnChangedValue } from '../on_changed_value';
import { ValidationMessage } from '../validation_message';
import { startLong } from './form_long_input';
import { RadioGroup, SheetGlyph } from './radio_group';

export const MAX_SYMBOLS = 20;
const DEFAULT_SYMBOLS = 5;

export type RatingSymbolName = 'star' | 'heart';

interface RatingHints {
  readonly symbol?: { readonly json?: string } | string | null;
  readonly symbolCount?: string | null;
}

/** The symbol and the number of symbols a rating shows; unreadable or extreme counts are logged. */
export function ratingLook(property: InputPropertyShape, logger = getLogger('FormRating')): { symbol: RatingSymbolName; count: number } {
  const hints = (property.passThrough ?? {}) as RatingHints;
  const word = typeof hints.symbol === 'string' ? hints.symbol : hints.symbol?.json;
  // Anything but the exact word 'heart', including a missing hint, gives stars.
  const symbol: RatingSymbolName = word === 'heart' ? 'heart' : 'star';
  let count = DEFAULT_SYMBOLS;
  const raw = hints.symbolCount;
  // A missing or empty hint keeps the default of 5, and so does an unreadable one such as 'abc',
  // which is also logged. Otherwise '7' gives 7, '25' gives 20 and '-2' gives 0.
  if (raw !== null && raw !== undefined && raw !== '') {
    const n = readLong(raw);
    if (n === null) {
      logger.e(`Parsing symbol count value failed! [id:${property.id}][symbolCount:${raw}]`, new RangeError('not a signed 64-bit integer'));
    } else if (n > BigInt(MAX_SYMBOLS)) {
      logger.w(`Symbol count ${n} above ${MAX_SYMBOLS} shows ${MAX_SYMBOLS} [id:${property.id}]`);
      count = MAX_SYMBOLS;
    } else if (n < 0n) {
      logger.w(`Negative symbol count ${n} shows none [id:${property.id}]`);
      count = 0;
    } else {
      // The count is between 0 and MAX_SYMBOLS here, so the conversion from bigint is exact.
      count = Number(n);
    }
  }
  return { symbol, count };
}

interface RatingState {
  readonly validator: InputValidator;
  /**
   * May exceed count when the start value does. An unreadable or empty start is held as 0.
   */
  readonly rating: bigint;
  readonly errorText: string | null;
  readonly symbol: RatingSymbolName;
  readonly count: number;
}

function RatingSymbolGlyph({ symbol, on }: { symbol: RatingSymbolName; on: boolean }): ReactNode {
  const icons = useThemeOrNull()?.fontIcons ?? null;
  // Without theme icons, plain text characters stand in for the icon font.
  if (!icons) return <span aria-hidden="true">{symbol === 'heart' ? (on ? '♥' : '♡') : (on ? '★' : '☆')}</span>;
  const icon = symbol === 'heart' ? (on ? icons.ratingHeartFull : icons.ratingHeartEmpty) : (on ? icons.ratingStarFull : icons.ratingStarEmpty);
  return <SheetGlyph icon={icon} className="qf-glyph-32" />;
}

/** A row of stars or hearts; a tap or an arrow key sets the rating. */
export function FormRating({ property, onChanged, slot }: InputElementProps): ReactNode {
  const [state, setState] = useInputState<RatingState>(slot, () => {
    const validator = new InputValidator(property);
    // This also writes the trimmed text back into property.value. The validator below gets that
    // text rather than the number, so an empty start is checked as empty and not as 0.
    const { text, number } = startLong(property, getLogger('FormRating'));
    // Only an invalid start is reported; a valid one sends nothing until a pick.
    if (!validator.checkInitialValue(text)) slot.reportAfterCommit(new OnChangedValue(text, false));
    return { validator, rating: number, errorText: validator.errorText, ...ratingLook(property) };
  });
  const { validator, rating, errorText, symbol, count } = state;
  const writable = property.writable;

  // Receives the position counted from 1: the third symbol has index 2 and reports '3'. No pick
  // can therefore bring the rating back to 0.
  const pick = (r: number) => {
    const t = String(r);
    const ok = validator.isValid(t);
    setState({ ...state, rating: BigInt(r), errorText: validator.errorText });
    onChanged(new OnChangedValue(t, ok));
  };

  const labelId = `${slot.fieldId}-label`;
  const messageId = `${slot.fieldId}-message`;
  const showError = writable && errorText !== null;
  // a start above the count shows every symbol full and checks the last
  const checked = rating > BigInt(count) ? BigInt(count) : rating;
  // One radio is checked while every symbol up to the rating is full: 3 of 5 checks index 2 and
  // fills indexes 0 to 2. A start of 9 checks index 4, and 0 checks none.
  return (
    <div className="qf-input" data-property-id={property.id}>
      <Label name={property.name} description={property.description} id={labelId} />
      <RadioGroup count={count} labelId={property.name ? labelId : undefined} className="qf-rating"
        describedBy={showError ? messageId : undefined} disabled={!writable} required={property.required}
        invalid={showError} wrap={false} itemClassName="qf-rating-symbol"
        isChecked={(i) => BigInt(i + 1) === checked}
        onPick={(i) => pick(i + 1)}
        itemLabel={(i) => translate(new TranslationEntry('mobile.forms.rating.value', new Map<string, unknown>([['value', i + 1], ['count', count]])))}
        renderItem={(i) => <RatingSymbolGlyph symbol={symbol} on={BigInt(i + 1) <= rating} />} />
      {showError ? <ValidationMessage id={messageId} message={errorText} /> : null}
    </div>
  );
}

registerInputKind('long:rating', FormRating);
