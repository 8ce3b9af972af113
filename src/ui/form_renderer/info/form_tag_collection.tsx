/*
 * Draws an optional title over a row of tags, each coloured by its state. A tag with content
 * becomes a button whose press opens that content in a dialog, and one without becomes plain text
 * in the same chip style. The title reuses the form's title component through a synthetic
 * property, with the collection's own text style.
 */
import type { ReactNode } from 'react';
import { colorToCss } from '../../../app/styles/color';
import { EdgeInsets } from '../../../app/styles/geometry';
import type { TagCollectionValue, TagValue } from '../../../datamodels/info/tag_collection_value';
import { getLogger } from '../../../tarvo_utils/tarvo_logger/tarvo_logger';
import { useTheme } from '../../common/theme_context';
import { decorationCss, insetsCss, textStyleCss } from '../../common/theme_css';
import { registerInfoKind, type InfoElementProps } from '../form_element_registry';
import { translate } from '../form_ui';
import { breakTagLabel } from './block_rules';
import { FormInfoTitle } from './form_info_title';
import { openInfoItemDialog } from './info_parts';
import { stateColor } from './state_colors';

const log = getLogger('FormTagCollection');

/**
 * Buttons are drawn only for tags with content, so the check guards other callers and narrows the
 * type for the dialog call.
 */
function onTagPressed(propertyId: string, tag: TagValue): void {
  if (!tag.content) {
    log.w(`Interacting with Tag failed, content not found for FormTagCollection [id:${propertyId}][tag:${tag}]`);
    return;
  }
  openInfoItemDialog({ label: tag.label, content: tag.content, toolConfig: tag.toolConfig });
}

/** An optional title over centred, wrapping tags coloured by their state; a tag with content opens it. */
export function FormTagCollection({ property }: InfoElementProps): ReactNode {
  const t = useTheme();
  const value = property.value as TagCollectionValue;
  // Built once per render and shared by both forms of a tag, so pressable and plain tags have the
  // same box.
  const chip = { ...decorationCss(t.decorations.tagChip), padding: insetsCss(t.paddings.tagChip) };
  return (
    <div className="qf-tag-collection" style={{ padding: '8px 0' }}>
      {value.title.key !== '' ? (
        <FormInfoTitle useThemeAlignment padding={EdgeInsets.all(8).toCss()} textStyle={t.textStyles.tagCollectionTitle}
          property={{ id: '-1', name: 'title', type: 'info', passThrough: { hidden: false }, value: { type: 'title', value: value.title } }} />
      ) : null}
      <div className="qf-tags">
        {value.tags.map((tag, i) => {
          // The state's colour is spread after the chip's text style and so replaces any colour
          // set there. Line breaking comes after translation, as it works on the text that is
          // shown.
          const label = <span style={{ ...textStyleCss(t.textStyles.tagChip), color: colorToCss(stateColor(t.colors, tag.state.name)) }}>{breakTagLabel(translate(tag.label))}</span>;
          // A span cannot be focused or pressed by default, so a tag with nothing to open stays
          // out of the tab order.
          return tag.content
            ? <button key={i} type="button" className="qf-tag" style={chip} onClick={() => onTagPressed(property.id, tag)}>{label}</button>
            : <span key={i} className="qf-tag" style={chip}>{label}</span>;
        })}
      </div>
    </div>
  );
}

registerInfoKind('tag collection', FormTagCollection);
