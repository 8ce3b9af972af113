import { useId, useState, type ReactNode } from 'react';
import { translate, useFormStyles } from './form_ui';

/** An input's description as a helper text. */
export function LabelDescription({ description, id }: { description: string; id?: string }): ReactNode {
  const s = useFormStyles();
  return (
    <div id={id} className="qf-label-description" style={{ color: s.colors.description, fontSize: 13, padding: '2px 0' }}>
      {translate(description)}
    </div>
  );
}

/** An input's label; its description under it, or behind a tooltip icon in the tooltip style. */
export function Label({ name, description, htmlFor }: {
  name?: string | null; description?: string | null; htmlFor?: string;
}): ReactNode {
  const s = useFormStyles();
  const [open, setOpen] = useState(false);
  const tipId = useId();
  if ((name === null || name === undefined) && (description === null || description === undefined)) return null;
  const tooltip = s.labelDescriptionStyle === 'tooltip';
  return (
    <div className="qf-label" style={{
      display: 'flex', flexDirection: tooltip ? 'row' : 'column', alignItems: tooltip ? 'center' : 'flex-start',
      gap: tooltip ? 6 : 0, position: 'relative',
    }}>
      {name !== null && name !== undefined
        ? <label htmlFor={htmlFor} style={{ color: s.colors.label, fontWeight: 500 }}>{translate(name)}</label>
        : null}
      {description !== null && description !== undefined ? (tooltip ? (
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          <button type="button" className="qf-tooltip-icon" aria-label={translate(description)} aria-describedby={open ? tipId : undefined}
            onClick={() => setOpen((o) => !o)} onBlur={() => setOpen(false)}
            style={{
              width: 16, height: 16, borderRadius: 8, border: `1px solid ${s.colors.accent}`, color: s.colors.accent,
              background: 'transparent', fontSize: 11, lineHeight: '14px', padding: 0, cursor: 'pointer',
            }}>?</button>
          {open ? (
            <span role="tooltip" id={tipId} style={{
              position: 'absolute', top: 20, left: 0, zIndex: 5, padding: '12px 8px', background: '#333', color: '#fff',
              borderRadius: 4, fontSize: 13, width: 'max-content', maxWidth: 240,
            }}>{translate(description)}</span>
          ) : null}
        </span>
      ) : <LabelDescription description={description} />) : null}
    </div>
  );
}
