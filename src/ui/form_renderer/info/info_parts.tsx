import type { CSSProperties, ReactNode } from 'react';
import { colorToCss } from '../../../app/styles/color';
import type { FormItemAlignment } from '../../../datamodels/form_item_alignment';
import { DialogService } from '../../../platform/dialogs/dialog_service';
import { locator } from '../../../platform/service_registry';
import { runReported } from '../../../platform/uncaught_reporter';
import { PrefixIcon } from '../../common/common_elements';
import { useTheme } from '../../common/theme_context';
import { decorationCss, insetsCss, textStyleCss } from '../../common/theme_css';
import { DialogType } from '../../dialogs/custom_dialogs';
import type { QorinFormInfoItemDialogRequest } from '../../dialogs/qorin_form_info_item_dialog';
import { translate } from '../form_ui';

/** Places a block in its row: left, right or in the centre. */
export function justifyOf(align: FormItemAlignment): CSSProperties['justifyContent'] {
  return align.name === 'left' ? 'flex-start' : align.name === 'right' ? 'flex-end' : 'center';
}

/** The frame of pictures (images, QR codes): an outer box with its padding around an inner frame, then a caption. */
export function PictureFrame({ align, caption, children, title }: {
  align: FormItemAlignment; caption: string | null; children: ReactNode; title?: string;
}): ReactNode {
  const t = useTheme();
  return (
    <div className="qf-picture-row" style={{ justifyContent: justifyOf(align) }}>
      <figure className="qf-picture" title={title || undefined}
        style={{ ...decorationCss(t.decorations.imageBlock), padding: insetsCss(t.paddings.imageBlock) }}>
        <div className="qf-picture-inner" style={decorationCss(t.decorations.imageFrame)}>{children}</div>
        {caption ? (
          <figcaption style={{ ...textStyleCss(t.textStyles.body), color: colorToCss(t.colors.secondary), marginTop: 11 }}>
            {caption}
          </figcaption>
        ) : null}
      </figure>
    </div>
  );
}

/** What stands in for a picture that is not there (loading, failed, undecodable); never smaller than its text. */
export function ImagePlaceholder({ width, height }: { width?: number | null; height?: number | null }): ReactNode {
  const t = useTheme();
  return (
    <div className="qf-image-placeholder" data-placeholder=""
      style={{
        minWidth: width ?? undefined, minHeight: height ?? undefined, maxWidth: '100%', boxSizing: 'border-box',
        backgroundColor: colorToCss(t.colors.imageBorder ?? t.colors.divider), padding: insetsCss(t.paddings.imagePlaceholder),
      }}>
      <PrefixIcon icon={t.fontIcons.imagePlaceholder} color={t.colors.primary} />
      <span style={{ ...textStyleCss(t.textStyles.body), color: colorToCss(t.colors.primary) }}>
        {translate('mobile.forms.image.placeholder').toUpperCase()}
      </span>
    </div>
  );
}

/** Opens the information dialog; its answer is not looked at. */
export function openInfoItemDialog(data: QorinFormInfoItemDialogRequest): void {
  runReported(locator.get(DialogService).showCustomDialog({ variant: DialogType.formInfoItem, data }));
}
