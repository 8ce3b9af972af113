// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { stripTags, TextOrHtml } from './text_or_html';

// The loaded sanitiser is kept in module state, so the stripped text can be seen only before the
// first load. A test that loads it earlier in this file would break the first expectations.
describe('TextOrHtml before and after the sanitiser loads', () => {
  it('shows the stripped text first, never the markup, then the sanitised HTML', async () => {
    const { container } = render(<TextOrHtml text={'<p onclick="bad()">A <b>b</b> &amp; c</p><script>bad()</script>'} />);
    const block = container.firstChild as HTMLElement;
    expect(block.textContent).toBe('A b & c');
    expect(container.querySelector('p, b, script, [onclick]')).toBeNull();
    await waitFor(() => expect(container.querySelector('b')?.textContent).toBe('b'));
    expect(container.querySelector('script, [onclick]')).toBeNull();
    // Both renders use a div in the same place, so React keeps the element and `block` is still
    // the live one.
    expect(block.textContent).toBe('A b & c');
  });
});

// The rows cover the edges: "<" before a space is no tag, an unclosed tag is cut to the end, and
// &#xFFFFFF; stays as written because it lies above the last code point, 0x10FFFF.
describe('stripTags', () => {
  it.each([
    ['<p>A <b>b</b></p>', 'A b'],
    ['x<script type="a">alert("<b>")</script>y<style>p{}</style>z', 'xyz'],
    ['a<!-- <b>c</b> -->b', 'ab'],
    ['1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
    ['&lt;b&gt; &quot;q&quot; &#65;&#x42; &unknown; &#xFFFFFF;', '<b> "q" AB &unknown; &#xFFFFFF;'],
    ['cut <a href="x', 'cut '],
    ['<img src=x onerror="bad()">', ''],
  ])('%s', (html, text) => expect(stripTags(html)).toBe(text));
});
