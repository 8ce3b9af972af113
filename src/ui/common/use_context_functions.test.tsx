// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { handleInputFieldSubmitted, nextEditableTextFocus } from '../../utils/context_functions';
import { domFocusScope } from './use_context_functions';

// Removing the elements also drops the focus, so the next test starts with none.
afterEach(() => { document.body.innerHTML = ''; });

const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * The document reports the body as active when nothing has focus; that reads as null here.
 */
const focused = () => (document.activeElement === document.body ? null : document.activeElement?.id ?? null);

describe('the page focus scope', () => {
  it('moves on to the next editable field, passing buttons, read-only and inert fields', () => {
    document.body.innerHTML = `
      <input id="a"><button id="btn">x</button><input id="ro" readonly>
      <div inert><input id="hidden"></div><textarea id="b"></textarea><input id="c" type="checkbox">`;
    byId('a').focus();
    nextEditableTextFocus(domFocusScope(byId('a')));
    // The scope's nodes are a, btn, ro, b and c. The inert ancestor keeps `hidden` out of the
    // list, whereas btn and ro are in it and have to be stepped over.
    expect(focused()).toBe('b');
    // From the last field the traversal wraps round to the first.
    nextEditableTextFocus(domFocusScope(byId('b')));
    // The checkbox c comes after b but takes no text, so it is passed too.
    expect(focused()).toBe('a');
  });

  it('stays within the nearest marked scope and lets the done action take the focus away', () => {
    document.body.innerHTML = `<input id="out"><form data-focus-scope><input id="x"><input id="y"></form>`;
    byId('y').focus();
    handleInputFieldSubmitted('next', domFocusScope(byId('y')));
    // y is the form's last node, so the step wraps to x and never reaches `out`.
    expect(focused()).toBe('x');
    handleInputFieldSubmitted('done', domFocusScope(byId('x')));
    expect(focused()).toBeNull();
  });

  it('ends on a scope without any editable field', () => {
    document.body.innerHTML = `<button id="p">p</button><button id="q">q</button>`;
    byId('p').focus();
    nextEditableTextFocus(domFocusScope(byId('p')));
    // No node here is editable, so the search has to end by itself; which button keeps the focus
    // is left open.
    expect(['p', 'q']).toContain(focused());
  });
});
