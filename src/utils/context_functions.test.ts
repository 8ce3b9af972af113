/*
 * Checks the input, rating, caption, severity and grid helpers against two real brand themes, so
 * expected colours, glyphs and paddings come from theme data. The focus cases run on a small
 * in-memory scope that counts its moves, which lets them check where the focus lands and that the
 * search ends.
 */
import { describe, expect, it } from 'vitest';
import { TarvoTheme } from '../app/styles/tarvo/tarvo_theme';
import { ZentuBrandingTheme } from '../app/styles/zentu/zentu_branding_theme';
import { TextStyle } from '../app/styles/text_style';
import {
  type FocusScopeLike, getIssueColor, getRatingEmptySymbolIcon, getRatingFullSymbolIcon, handleInputFieldSubmitted,
  prefixSuffixTopPadding, toolsCrossAxisCount, uppercaseText,
} from './context_functions';

const tarvo = new TarvoTheme({});
const zentu = new ZentuBrandingTheme({});

/** Nodes in traversal order; `attached[i]` tells whether node i is a field. */
function scope(attached: boolean[], focused = -1) {
  const s = {
    focused, moves: 0, unfocused: false,
    get nodeCount() { return attached.length; },
    // Wraps from the last node to the first and reports success each time, so only the caller's
    // own limit can end a search without fields.
    focusNext() { s.moves++; s.focused = (s.focused + 1) % attached.length; return true; },
    get focusedIsAttached() { return attached[s.focused] ?? false; },
    unfocus() { s.unfocused = true; s.focused = -1; },
  };
  // Checks the shape without widening the type, so the tests can still read moves and unfocused.
  return s satisfies FocusScopeLike;
}

describe('context functions', () => {
  it.each([[200, 'issueError'], [500, 'issueError'], [199, 'issueWarning'], [100, 'issueWarning'],
    [99, 'issueNotice'], [0, 'issueNotice'], [-5, 'issueNotice']] as const)('severity %s gives %s', (severity, slot) => {
    expect(getIssueColor(tarvo.colors, { severity })).toBe(tarvo.colors[slot]);
  });

  // The shorter side decides tablet or phone: 900 x 599 stays a phone at 3 columns. A square such
  // as 700 x 700 counts as portrait.
  it.each([[600, 1000, 3], [1000, 600, 4], [599, 900, 2], [900, 599, 3], [700, 700, 3], [390, 390, 2], [800, 1280, 3]])(
    '%s x %s has %s columns', (width, height, n) => expect(toolsCrossAxisCount({ width, height })).toBe(n));

  it('pads icons by half the label line height only for helper descriptions', () => {
    expect(prefixSuffixTopPadding(tarvo.appStyles, tarvo.textStyles)).toBe(0);
    expect(prefixSuffixTopPadding(zentu.appStyles, zentu.textStyles)).toBe(12);
    const label = new TextStyle({ fontSize: 14, height: 1.5 });
    expect(prefixSuffixTopPadding(zentu.appStyles, zentu.textStyles.copyWith({ label }))).toBe(10.5);
    // A label without size or height falls back to 4 and 1, giving 4 * 1 / 2 = 2.
    expect(prefixSuffixTopPadding(zentu.appStyles, zentu.textStyles.copyWith({ label: new TextStyle() }))).toBe(2);
  });

  it('upper-cases captions where the brand does', () => {
    expect(uppercaseText(tarvo.appStyles, 'Abort')).toBe('ABORT');
    expect(uppercaseText(zentu.appStyles, 'Abort')).toBe('Abort');
  });

  it('picks the rating glyphs', () => {
    const f = tarvo.fontIcons;
    expect(getRatingEmptySymbolIcon(f, 'heart')).toBe(f.ratingHeartEmpty);
    expect(getRatingFullSymbolIcon(f, { name: 'heart' })).toBe(f.ratingHeartFull);
    expect(getRatingFullSymbolIcon(f, 'star')).toBe(f.ratingStarFull);
    expect(getRatingEmptySymbolIcon(f, 0)).toBe(f.ratingStarEmpty);
  });

  it('moves the focus on to the next field, or away on done', () => {
    const s = scope([true, false, true], 0);
    handleInputFieldSubmitted('next', s);
    // Node 1 is not a field, so the focus passes over it.
    expect(s.focused).toBe(2);
    handleInputFieldSubmitted('done', s);
    expect(s.unfocused).toBe(true);
  });

  it('stops after trying each node once when no field is attached', () => {
    const s = scope([false, false, false], 0);
    handleInputFieldSubmitted('next', s);
    // Three nodes allow three tries, although each move succeeds.
    expect(s.moves).toBe(3);
  });
});
