/*
 * Draws a picture block from bytes held in its value or, without them, from its address. The block
 * reads its sizes after mounting and passes them to an inner element, which settles on one source
 * and moves from loading to loaded or failed, showing a placeholder until the picture has loaded.
 * A source of kind 'fetch' is downloaded with the platform's HTTP client and turned into an object
 * URL, while the other valid kinds go straight to the img element.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FormatException } from '../../../app/app_exception';
import { PLATFORM_BINDING } from '../../../app/registrations';
import type { ImageValue } from '../../../datamodels/info/image_value';
import { OBJECT_URLS } from '../../../platform/object_urls';
import { registeredSource } from '../../../platform/react/use_screen_size';
import { locator } from '../../../platform/service_registry';
import { Api } from '../../../services/api';
import { getLogger } from '../../../tarvo_utils/tarvo_logger/tarvo_logger';
import { injectPrefix } from '../../../utils/inject_prefix';
import { registerInfoKind, type InfoElementProps } from '../form_element_registry';
import { translate } from '../form_ui';
import { parseBlockSize } from './block_rules';
import { fetchImageBytes, imageSourceOf, sniffImageType, type ImageSource } from './image_source';
import { ImagePlaceholder, PictureFrame } from './info_parts';

const log = getLogger('FormImage');

interface Sizes {
  readonly width: number | null;
  readonly height: number | null;
}

/**
 * A missing text gives null silently; a text that reads as no size is logged and gives null as
 * well, so a bad size leaves that side unset instead of failing the block.
 */
function readSize(text: string | null, extent: number, what: 'width' | 'height', id: string): number | null {
  if (text === null) return null;
  const size = parseBlockSize(text, extent);
  if (size === null) {
    log.e(`Parsing ${what} property failed! [id:${id}]`, new FormatException(`Invalid size: ${text}`));
  }
  return size;
}

/**
 * Works without a registered Api too: the base URL is then empty and the check for addresses under
 * it answers false.
 */
function networkSource(address: string): ImageSource {
  const api = locator.isRegistered(Api) ? locator.get(Api) : null;
  const baseUrl = api?.baseUrl ?? '';
  return imageSourceOf(injectPrefix(address, baseUrl), baseUrl, (u) => api?.isUnderBaseUrl(u) ?? false);
}

function ImageElement({ value, id, sizes, alt }: { value: ImageValue; id: string; sizes: Sizes; alt: string }): ReactNode {
  const objectUrls = locator.get(OBJECT_URLS);
  // the bytes and the source are taken once: a rebuild keeps the picture it has
  const [source] = useState<ImageSource | null>(() => (value.imageBytes ? null : networkSource(value.value)));
  // An invalid address starts as failed, so no img is mounted for it. Bytes leave the source null
  // and start as loading, because the img still has to decode them.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(() => (source?.kind === 'invalid' ? 'failed' : 'loading'));
  const [bytesUrl, setBytesUrl] = useState<string | null>(() => {
    const bytes = value.imageBytes;
    return bytes ? objectUrls.create(bytes, sniffImageType(bytes)) : null;
  });
  // The cleanup runs when the URL is replaced or the element unmounts, so the object URL lives as
  // long as the img may need it and is released afterwards.
  useEffect(() => () => { if (bytesUrl) objectUrls.revoke(bytesUrl); }, [objectUrls, bytesUrl]);

  useEffect(() => {
    if (source?.kind === 'invalid') log.e(`Getting image failed! [id:${id}]`, new FormatException('Not an image address'));
    if (source?.kind !== 'fetch') return;
    // Cleared on unmount or when the effect runs again. A late download then creates no object
    // URL, which no cleanup would be left to revoke; a late failure is still logged but sets no
    // state.
    let live = true;
    fetchImageBytes(locator.get(PLATFORM_BINDING).httpClient, source.url).then(
      (bytes) => { if (live) setBytesUrl(objectUrls.create(bytes, sniffImageType(bytes))); },
      (e: unknown) => {
        log.e(`Getting image failed! [id:${id}]`, e, e instanceof Error ? e.stack : undefined);
        if (live) setState('failed');
      },
    );
    return () => { live = false; };
  }, [source, id, objectUrls]);

  // A 'fetch' source has no src until its download sets bytesUrl; even then the state stays
  // 'loading' until the img reports its load.
  const src = bytesUrl ?? (source && source.kind !== 'fetch' && source.kind !== 'invalid' ? source.url : null);
  // While loading, the img is mounted but hidden beside the placeholder. It has to be in the tree,
  // as its own load event is what moves the state to 'loaded'.
  const showImage = state === 'loaded';
  return (
    <>
      {state !== 'loaded' ? <ImagePlaceholder width={sizes.width} height={sizes.height} /> : null}
      {src && state !== 'failed' ? (
        <img className="qf-image" src={src} alt={alt}
          referrerPolicy={source?.kind === 'noReferrer' ? 'no-referrer' : undefined}
          width={sizes.width ?? undefined} height={sizes.height ?? undefined}
          style={{ display: showImage ? undefined : 'none', width: sizes.width ?? undefined, height: sizes.height ?? undefined }}
          onLoad={() => setState('loaded')}
          onError={() => {
            log.e(`Getting image failed! [id:${id}]`, new Error(value.imageBytes ? 'Undecodable image bytes' : 'The image did not load'));
            setState('failed');
          }} />
      ) : null}
    </>
  );
}

/** A picture from its bytes or its address, sized by the backend, with caption and tooltip. */
export function FormImage({ property }: InfoElementProps): ReactNode {
  const [value] = useState(() => property.value as ImageValue);
  const [sizes, setSizes] = useState<Sizes>({ width: null, height: null });
  useEffect(() => {
    // sizes are read once, after the first frame
    const screen = registeredSource().current();
    const width = readSize(value.width, screen.width, 'width', property.id);
    const height = readSize(value.height, screen.height, 'height', property.id);
    if (width !== null || height !== null) setSizes({ width, height });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read once per block
  }, []);
  // Placed after the hooks, since React needs the same hooks to run on every render.
  if (value.value.trim() === '') return null;
  const tooltip = translate(value.tooltip);
  return (
    <PictureFrame align={value.align} caption={value.hasCaption ? translate(value.caption) : null} title={tooltip}>
      <ImageElement value={value} id={property.id} sizes={sizes} alt={tooltip} />
    </PictureFrame>
  );
}

registerInfoKind('image', FormImage);
