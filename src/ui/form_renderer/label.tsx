/*
 * Renders an input's name and description as translated text. Label decides the shape: the form
 * styles choose whether the description stands under the name or opens from a button beside it.
 * The open state lives in the tooltip itself, so the form is not involved in showing it.
 */
import { useId, useState, type ReactNode } from 'react';
import { FontIcon } from '../common/theme_icon';
import { translate, useFormStyles, useThemeOrNull } from './form_ui';

/** An input's description as a helper text. */
export function LabelDescription({ description, id }: { description: string; id?: string }): ReactNode {
  return <div id={id} className="qf-label-description">{translate(description)}</div>;
}

function Tooltip({ description }: { description: string }): ReactNode {
  const [open, setOpen] = useState(false);
  // Ties the button to its bubble. The reference is set only while the bubble is rendered, so it
  // does not point at a missing element.
  const tipId = useId();
  const text = translate(description);
  const icon = useThemeOrNull()?.fontIcons.tooltip ?? null;
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <button type="button" className={icon ? 'qf-tooltip-icon qf-glyph' : 'qf-tooltip-icon'} aria-label={text} aria-describedby={open ? tipId : undefined}
        onClick={() => setOpen((o) => !o)} onBlur={() => setOpen(false)}>
        {icon ? <FontIcon icon={icon} size={16} /> : '?'}
      </button>
      {open ? <span role="tooltip" id={tipId} className="qf-tooltip">{text}</span> : null}
    </span>
  );
}

/** An input's label; its description under it, or behind a tooltip icon in the tooltip style. */
export function Label({ name, description, htmlFor, id }: {
  name?: string | null; description?: string | null; htmlFor?: string;
  /** The id of the name's element, for controls named by `aria-labelledby`. */
  id?: string;
}): ReactNode {
  const s = useFormStyles();
  // Only null and undefined count as absent; an empty string still renders its element.
  if ((name === null || name === undefined) && (description === null || description === undefined)) return null;
  const tooltip = s.labelDescriptionStyle === 'tooltip';
  if (description === null || description === undefined) {
    return <label className="qf-label" id={id} htmlFor={htmlFor}>{translate(name)}</label>;
  }
  // The id moves to the inner label here, so a control named by it gets the name without the
  // description.
  return (
    <div className={tooltip ? 'qf-label qf-tooltip-style' : 'qf-label'}>
      {name !== null && name !== undefined ? <label id={id} htmlFor={htmlFor}>{translate(name)}</label> : null}
      {description !== null && description !== undefined
        ? (tooltip ? <Tooltip description={description} /> : <LabelDescription description={description} />)
        : null}
    </div>
  );
}
