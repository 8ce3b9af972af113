/*
 * Checks how FormLayout sorts a form's properties into title, comment, shown elements and inputs
 * for the different form keys. The cases build small forms from the fakes, lay them out with an
 * embedded flag and compare ids. Lists are compared in order, so a change of order fails as well
 * as a missing id.
 */
import { describe, expect, it } from 'vitest';
import { FormLayout } from './form_layout';
import { form, info, input } from './testing/form_fakes';

const ids = (xs: readonly { id: string }[]) => xs.map((x) => x.id);

describe('FormLayout by kind', () => {
  const title = () => input('string', 'title', { hidden: true });
  const comment = () => input('string', 'comment');
  const a = () => input('string', 'a');
  const i1 = () => info('i1');
  const b = () => input('long', 'b');

  // The default layout moves i1 ahead of the inputs, while "ordered" keeps the definition order a,
  // i1, b. "confirm" shows only i1, yet a and b still count as inputs.
  it.each([
    // key, elements, inputs, hasButtons
    [null, ['i1', 'a', 'b'], ['a', 'b'], true],
    ['try-again', ['i1', 'a', 'b'], ['a', 'b'], true],
    ['whatever', ['i1', 'a', 'b'], ['a', 'b'], true],
    ['ordered', ['a', 'i1', 'b'], ['a', 'b'], true],
    ['select-table', ['i1', 'a', 'b'], ['a', 'b'], false],
    ['confirm', ['i1'], ['a', 'b'], false],
  ] as const)('kind %s', (key, elements, inputs, buttons) => {
    const l = new FormLayout(form(key, title(), comment(), a(), i1(), b()), false);
    expect(ids(l.elements)).toEqual(elements);
    expect(ids(l.inputs)).toEqual(inputs);
    expect(l.hasButtons).toBe(buttons);
    // The title is hidden here and still found, because its lookup allows hidden properties.
    expect(l.title?.id).toBe('title');
    expect(l.comment?.id).toBe('comment');
  });

  it('choice form shows info then its first visible select', () => {
    const l = new FormLayout(form('choice',
      input('select', 's0', { hidden: true }), input('select', 's1'), info('i1'), input('select', 's2')), false);
    // s0 is skipped as hidden, and s2 is not shown because only the first visible select joins the
    // info elements.
    expect(l.choice?.id).toBe('s1');
    expect(ids(l.elements)).toEqual(['i1', 's1']);
    expect(l.hasButtons).toBe(false);
    expect(l.initiallyHidden).toEqual(['s0']);
  });

  it('confirm form takes notification and question out of the inputs; others do not', () => {
    const props = () => [input('string', 'notification'), input('string', 'question'), info('i1')];
    const c = new FormLayout(form('confirm', ...props()), false);
    expect([c.notification?.id, c.question?.id]).toEqual(['notification', 'question']);
    expect(c.inputs).toEqual([]);
    const d = new FormLayout(form(null, ...props()), false);
    // Outside a confirm form the two ids are not looked up, so nothing takes them out of the
    // inputs.
    expect(d.notification).toBeNull();
    expect(ids(d.inputs)).toEqual(['notification', 'question']);
  });

  it('a hidden comment stays an ordinary input; embedded drops the title only after the lists', () => {
    const l = new FormLayout(form(null, input('string', 'title'), input('string', 'comment', { hidden: true })), true);
    expect(l.comment).toBeNull();
    expect(l.title).toBeNull();
    // The title is missing here although embedding nulled it: the inputs are filtered against the
    // title found before that.
    expect(ids(l.inputs)).toEqual(['comment']);
  });

  it('the last input counts hidden ones, so the visible one before a hidden last gets next', () => {
    const l = new FormLayout(form(null, input('string', 'a'), input('string', 'b'), input('string', 'c', { hidden: true })), false);
    expect(l.elements.map((p) => l.isLastInput(p))).toEqual([false, false, true]);
    expect(l.isLastInput(info('x'))).toBe(false);
  });
});
