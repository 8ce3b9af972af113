import type { CSSProperties, ReactNode } from 'react';

// Texts that may hold backend HTML. The sanitising HTML renderer of the shared UI is used once
// it is there; until then every text is shown as plain text, which never runs anything.
export function RichText({ text, style }: { text: string; style?: CSSProperties }): ReactNode {
  return <div style={{ whiteSpace: 'pre-wrap', ...style }}>{text}</div>;
}
