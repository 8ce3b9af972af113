import { createElement, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import type { TextStyleLike } from '../../app/styles/text_style';
import { textStyleCss } from '../common/theme_css';

// Backend HTML is data: it is sanitised with a strict allow-list and then turned into React
// elements node by node; nothing of it is inserted as markup or evaluated. The sanitiser is
// loaded on first need, outside the initial bundle; until then the text shows with its tags
// stripped.
type Sanitizer = typeof import('dompurify').default;

let sanitizer: Sanitizer | null = null;
let loading: Promise<Sanitizer> | null = null;

/** Loads the HTML sanitiser once; a failed load (offline) is tried again on the next call. */
export function loadHtmlSanitizer(): Promise<Sanitizer> {
  loading ??= import('dompurify').then(
    (m) => (sanitizer = m.default),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** The text of an HTML string without its tags, comments, scripts and styles (never markup). */
export function stripTags(html: string): string {
  return html
    .replace(/<!--[\s\S]*?(?:-->|$)/g, '')
    .replace(/<(script|style|template|noscript|textarea|title)\b[\s\S]*?(?:<\/\1\s*>|$)/gi, '')
    .replace(/<[a-z/!?][^>]*(?:>|$)/gi, '')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (all, e: string) => {
      if (e[0] !== '#') return ENTITIES[e.toLowerCase()] ?? all;
      const cp = e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10);
      return cp > 0 && cp <= 0x10ffff ? String.fromCodePoint(cp) : all;
    });
}

const ALLOWED_TAGS = [
  'p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'span', 'div', 'ul', 'ol', 'li',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'a', 'blockquote', 'code', 'pre', 'hr',
];
const ALLOWED_ATTR = ['href'];
const SAFE_URL = /^(?:https?:|mailto:|tel:)/i;

/** An href kept only for http(s), mailto and tel links. */
export function safeHref(href: string | null): string | null {
  if (!href) return null;
  const h = href.trim();
  return SAFE_URL.test(h) ? h : null;
}

const BLOCK_GAP: Record<string, CSSProperties> = {
  p: { margin: '0 0 0.5em' },
  ul: { margin: '0 0 0.5em', paddingLeft: '1.5em' },
  ol: { margin: '0 0 0.5em', paddingLeft: '1.5em' },
  blockquote: { margin: '0 0 0.5em 1em' },
  pre: { margin: '0 0 0.5em', whiteSpace: 'pre-wrap' },
};

function toReact(node: Node, key: number): ReactNode {
  if (node.nodeType === 3) return node.textContent;
  if (node.nodeType !== 1) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  if (!ALLOWED_TAGS.includes(tag)) return null;
  const children = [...el.childNodes].map((c, i) => toReact(c, i));
  const props: Record<string, unknown> = { key };
  if (BLOCK_GAP[tag]) props.style = BLOCK_GAP[tag];
  if (tag === 'a') {
    const href = safeHref(el.getAttribute('href'));
    if (!href) return createElement('span', { key }, ...children);
    props.href = href;
    props.target = '_blank';
    props.rel = 'noopener noreferrer';
  }
  if (tag === 'br' || tag === 'hr') return createElement(tag, props);
  return createElement(tag, props, ...children);
}

/** The sanitised HTML as React nodes, or its stripped text while the sanitiser is not loaded. */
export function htmlToReact(html: string): ReactNode[] {
  if (!sanitizer) return [stripTags(html)];
  const fragment = sanitizer.sanitize(html, {
    ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, RETURN_DOM_FRAGMENT: true,
    ALLOWED_URI_REGEXP: SAFE_URL,
  }) as DocumentFragment;
  return [...fragment.childNodes].map((n, i) => toReact(n, i));
}

/** A text that is HTML exactly when it holds "<"; otherwise plain text. */
export function TextOrHtml({ text, style }: { text: string; style?: TextStyleLike | null }): ReactNode {
  const css = textStyleCss(style);
  const isHtml = text.includes('<');
  const [loaded, setLoaded] = useState(sanitizer);
  useEffect(() => {
    if (!isHtml || loaded) return;
    let live = true;
    loadHtmlSanitizer().then((s) => { if (live) setLoaded(() => s); }, () => {});
    return () => { live = false; };
  }, [isHtml, loaded]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the loaded sanitiser changes the result
  const nodes = useMemo(() => (isHtml ? htmlToReact(text) : null), [text, isHtml, loaded]);
  if (nodes) return <div data-html="" style={css}>{nodes}</div>;
  return <div style={{ whiteSpace: 'pre-wrap', ...css }}>{text}</div>;
}
