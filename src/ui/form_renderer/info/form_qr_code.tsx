/*
 * Turns a text into an SVG QR code and shows it as an image through a data URL, so nothing is
 * fetched. The width text and the current screen width give one size, used for both sides of the
 * square and for the placeholder that stands in when no code can be made.
 */
import { useMemo, type ReactNode } from 'react';
import { FormatException } from '../../../app/app_exception';
import type { QRCodeValue } from '../../../datamodels/info/qr_code_value';
import { useScreenSize } from '../../../platform/react/use_screen_size';
import { getLogger } from '../../../tarvo_utils/tarvo_logger/tarvo_logger';
import { registerInfoKind, type InfoElementProps } from '../form_element_registry';
import { translate } from '../form_ui';
import { parseBlockSize } from './block_rules';
import { ImagePlaceholder, PictureFrame } from './info_parts';
import { qrCodeSvg } from './qr_code_svg';

const DEFAULT_SIZE = 116;
const log = getLogger('FormQRCode');

/** The drawn size of a QR code: its width text, or 116 when it has none or it reads as no size. */
export function qrCodeSize(width: string | null, screenWidth: number): number {
  // A missing width is a normal case and takes the default silently; only a width that reads as no
  // size is logged before the same 116 is used.
  if (width === null) return DEFAULT_SIZE;
  const size = parseBlockSize(width, screenWidth);
  if (size !== null) return size;
  log.e('parse width error', new FormatException(`Invalid size: ${width}`));
  return DEFAULT_SIZE;
}

/** A QR code of a text, drawn as a picture, with an optional caption. */
export function FormQRCode({ property }: InfoElementProps): ReactNode {
  const value = property.value as QRCodeValue;
  const screenWidth = useScreenSize().width;
  // Memoised, so an unreadable width is not logged again on each render, only when the size is
  // worked out anew.
  const size = useMemo(() => qrCodeSize(value.width, screenWidth), [value.width, screenWidth]);
  const src = useMemo(() => {
    try {
      // The SVG has to be percent-encoded: a raw '#' in it, for instance, would start the URL's
      // fragment and cut the picture short.
      return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(qrCodeSvg(value.value, size))}`;
    } catch (e) {
      // The log entry names the block and the value's length, not the encoded text. The null that
      // follows selects the placeholder.
      log.e(`No QR code holds the value [id:${property.id}][length:${value.value.length}]`, e);
      return null;
    }
  }, [value.value, size, property.id]);
  return (
    <PictureFrame align={value.align} caption={value.hasCaption ? translate(value.caption).toUpperCase() : null}>
      {src
        ? <img className="qf-qr-code" src={src} alt={translate('mobile.forms.qr-code')} width={size} height={size} />
        : <ImagePlaceholder width={size} height={size} />}
    </PictureFrame>
  );
}

registerInfoKind('qr code', FormQRCode);
