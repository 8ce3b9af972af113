import DOMPurify from 'dompurify';
import { createElement, type CSSProperties, type ReactNode } from 'react';
import type { TextStyleLike } from '../../app/styles/text_style';
import { textStyleCss } from '../common/theme_css';

// Backend HTML is data: it is sanitised with a strict allow-list and then turned into React
// elements node by node; nothing of it is inserted as markup or evaluated.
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

/** The sanitised HTML as React nodes. */
export function htmlToReact(html: string): ReactNode[] {
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, RETURN_DOM_FRAGMENT: true,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
  }) as DocumentFragment;
  return [...fragment.childNodes].map((n, i) => toReact(n, i));
}

/** A text that is HTML exactly when it holds "<"; otherwise plain text. */
export function TextOrHtml({ text, style }: { text: string; style?: TextStyleLike | null }): ReactNode {
  const css = textStyleCss(style);
  if (text.includes('<')) {
    return <div data-html="" style={css}>{htmlToReact(text)}</div>;
  }
  return <div style={{ whiteSpace: 'pre-wrap', ...css }}>{text}</div>;
}
