import type { ReactNode } from 'react';
import type { FormPropertyShape } from './form_types';
import { translate, useFormStyles } from './form_ui';
import { RichText } from './rich_text';

// The form's title bar and comment box over plain text properties. The shared UI's title and
// comment elements replace these bodies once they are there; the callers stay as they are.

function keyOf(property: FormPropertyShape): string {
  return typeof property.value === 'string' ? property.value : '';
}

export function FormTitleOfProperty({ property, fullWidth = true }: { property: FormPropertyShape; fullWidth?: boolean }): ReactNode {
  const s = useFormStyles();
  return (
    <div className="qf-title" role="heading" aria-level={2} style={{
      width: fullWidth ? '100%' : undefined, boxSizing: 'border-box', padding: '12px 16px',
      background: s.colors.primary, color: s.colors.onPrimary, fontSize: 18, fontWeight: 600,
    }}>
      {translate(keyOf(property))}
    </div>
  );
}

export function FormCommentOfProperty({ property }: { property: FormPropertyShape }): ReactNode {
  return (
    <div className="qf-comment" style={{ width: '100%', boxSizing: 'border-box', padding: '12px 16px', background: '#e8eef5', color: '#2b3440' }}>
      <RichText text={translate(keyOf(property))} />
    </div>
  );
}
