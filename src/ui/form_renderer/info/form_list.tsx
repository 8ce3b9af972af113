/*
 * Draws a list in one of two layouts, chosen by the value's `ordered` flag: numbered badges or
 * icon bullets. In both, an item that is a translation entry is drawn as translated text, and
 * other items are handed to FormInfoWidget as blocks of their own.
 */
import type { ReactNode } from 'react';
import { EdgeInsets } from '../../../app/styles/geometry';
import type { InfoItem } from '../../../datamodels/info/info_item_base';
import type { ListValue } from '../../../datamodels/info/list_value';
import { TranslationEntry } from '../../../tarvo_utils/translator/translation_entry';
import { PrefixIcon } from '../../common/common_elements';
import { useTheme } from '../../common/theme_context';
import { decorationCss, insetsCss, textStyleCss } from '../../common/theme_css';
import { registerInfoKind, type InfoElementProps } from '../form_element_registry';
import { FormInfoWidget } from '../form_info_widget';
import type { InfoValueShape } from '../form_types';
import { translate } from '../form_ui';
import { TextOrHtml } from '../text_or_html';

function Inner({ item }: { item: InfoItem }): ReactNode {
  // a table inside a list does not scroll sideways
  return <div className="qf-list-block"><FormInfoWidget item={item as unknown as InfoValueShape} scrollable={false} /></div>;
}

/** A numbered or bulleted list of texts and inner blocks. */
export function FormList({ property }: InfoElementProps): ReactNode {
  const t = useTheme();
  const value = property.value as ListValue;
  // An empty list draws nothing, not even an empty list element.
  if (value.value.length === 0) return null;
  if (value.ordered) {
    // The gap after the number is the mean of the badge's side paddings: 6 on the left and 10 on
    // the right give a margin of 8. The number itself is the item's index plus one, so an inner
    // block uses up a number too: text, table, text count as 1, 2, 3.
    const badge = t.paddings.orderedListNumber;
    return (
      <ol className="qf-list">
        {value.value.map((item, i) => (
          <li key={i} className="qf-list-item" style={{ padding: insetsCss(t.paddings.orderedListItem) }}>
            <span className="qf-list-number"
              style={{ ...decorationCss(t.decorations.orderedListIndicator), ...textStyleCss(t.textStyles.orderedListNumber), padding: insetsCss(badge), marginRight: (badge.left + badge.right) / 2 }}>
              {i + 1}
            </span>
            {item instanceof TranslationEntry
              ? <span className="qf-list-text" style={textStyleCss(t.textStyles.listItem)}>{translate(item)}</span>
              : <Inner item={item} />}
          </li>
        ))}
      </ol>
    );
  }
  // One theme value sets both the bullet's icon size and an inset of its padding, so changing it
  // changes the two together.
  const size = t.appStyles.listIndicatorSize;
  return (
    <ul className="qf-list">
      {value.value.map((item, i) => (
        <li key={i} className="qf-list-item" style={{ padding: insetsCss(t.paddings.unorderedListItem) }}>
          {item instanceof TranslationEntry ? (
            <>
              <PrefixIcon icon={t.fontIcons.listIndicator} color={t.colors.primary} size={size} padding={new EdgeInsets(0, 0, size, 0)} />
              <div className="qf-list-text"><TextOrHtml text={translate(item)} style={t.textStyles.listItem} /></div>
            </>
          ) : <Inner item={item} />}
        </li>
      ))}
    </ul>
  );
}

// Both kinds share the component. The registered name plays no part in the layout, which follows
// the value's flag alone.
registerInfoKind('list', FormList);
registerInfoKind('ordered list', FormList);
