/*
 * Draws a link whose click is taken over: the browser's own navigation is cancelled and the
 * block's raw value goes to the link launcher, with the launcher and dialog services looked up at
 * click time. An empty value draws nothing, and a caption, when present, replaces the address as
 * the visible text.
 */
import type { MouseEvent, ReactNode } from 'react';
import type { LinkValue } from '../../../datamodels/info/link_value';
import { DialogService } from '../../../platform/dialogs/dialog_service';
import { locator } from '../../../platform/service_registry';
import { runReported } from '../../../platform/uncaught_reporter';
import { UrlLauncher } from '../../../platform/url_launcher';
import { useTheme } from '../../common/theme_context';
import { textStyleCss } from '../../common/theme_css';
import { registerInfoKind, type InfoElementProps } from '../form_element_registry';
import { translate } from '../form_ui';
import { linkTarget } from './block_rules';
import { launchLink } from './link_launch';

/** A text that opens a web, mail or phone address outside the app. */
export function FormLink({ property }: InfoElementProps): ReactNode {
  const t = useTheme();
  const value = property.value as LinkValue;
  if (value.value === '') return null;
  const text = value.hasCaption ? translate(value.caption) : translate(value.value);
  const open = (e: MouseEvent) => {
    // the launcher opens it (the host's browser when embedded), never this page
    e.preventDefault();
    // The launch gets the raw value, not the href, so a click still reaches the launcher when
    // linkTarget gives null and the anchor has no href.
    runReported(launchLink({ launcher: locator.get(UrlLauncher), dialogs: locator.get(DialogService), translate },
      property.id, value.value));
  };
  return (
    <div className="qf-link-row">
      <a className="qf-link" href={linkTarget(value.value) ?? undefined} onClick={open} rel="noopener noreferrer"
        style={textStyleCss(t.textStyles.link)}>
        {text}
      </a>
    </div>
  );
}

registerInfoKind('link', FormLink);
