/*
 * Finds the image values inside an issue, a group or a form and downloads their bytes into them.
 * The entry points return early when there is no content, let findAllImageValues collect the
 * images and pass them to preload, which writes the bytes onto those same objects. The walk enters
 * only the containers that infoPropertiesOf knows, so an image held by another type is not found.
 */
import { FormProperty } from '../datamodels/form_property_base';
import { ImageValue } from '../datamodels/info/image_value';
import { InfoItemContent } from '../datamodels/info/info_item_content';
import { TagCollectionValue, TagValue } from '../datamodels/info/tag_collection_value';
import { WifiDashboardValue } from '../datamodels/info/wifi/wifi_dashboard_value';
import { WifiLastMileNodeConfig, WifiLastMileValue } from '../datamodels/info/wifi/wifi_last_mile_value';
import type { QorinFormData } from '../datamodels/qorin_form_data';
import { injectPrefix } from './inject_prefix';

export { injectPrefix } from './inject_prefix';

/** What preloading needs of the API client. */
export interface ImageLoader {
  readonly baseUrl: string;
  /**
   * A failed download has to come back as null: preload then goes on to the next image, while a
   * rejection would end its loop before the remaining ones.
   */
  loadImage(url: string): Promise<Uint8Array | null>;
}

/** Anything that carries information content: an issue (`info`) or a group (`groupInfo`). */
interface WithInfo { readonly info: InfoItemContent | null }
interface WithGroupInfo { readonly groupInfo: InfoItemContent | null }

export async function preloadIssueImages(api: ImageLoader, issue: WithInfo): Promise<void> {
  const items = issue.info?.items ?? [];
  if (items.length === 0) return;
  console.debug('preloadIssueImages');
  await preload(api, findAllImageValues(items));
}

/** Whether preloading the issue would download anything. */
export function issueHasImages(issue: WithInfo): boolean {
  const items = issue.info?.items ?? [];
  return items.length > 0 && findAllImageValues(items).some((i) => i.value.trim() !== '');
}

export async function preloadGroupIssueImages(api: ImageLoader, group: WithGroupInfo): Promise<void> {
  const items = group.groupInfo?.items ?? [];
  if (items.length === 0) return;
  console.debug('preloadGroupIssueImages');
  await preload(api, findAllImageValues(items));
}

export async function preloadFormImages(api: ImageLoader, form: QorinFormData): Promise<void> {
  if (form.formProperties.length === 0) return;
  console.debug('preloadFormImages');
  await preload(api, findAllImageValues(form.formProperties));
}

/** One download after the other; a failed one keeps bytes that came with the value. */
async function preload(api: ImageLoader, images: ImageValue[]): Promise<void> {
  for (const image of images) {
    // A value of blanks only names no image, so it causes no request and its bytes stay as they
    // are.
    if (image.value.trim() === '') continue;
    const bytes = await api.loadImage(injectPrefix(image.value, api.baseUrl));
    if (bytes !== null) image.imageBytes = bytes;
  }
}

/** Depth-first, each object once, in the order met. */
export function findAllImageValues(root: unknown): ImageValue[] {
  const found: ImageValue[] = [];
  // Compares by identity, which also ends cycles. Two separate image objects with the same URL are
  // both found and each gets its own download.
  const visited = new Set<unknown>();
  const inspect = (o: unknown): void => {
    if (o === null || o === undefined || typeof o !== 'object' || visited.has(o)) return;
    visited.add(o);
    // An image is a leaf: it is collected and not searched further.
    if (o instanceof ImageValue) {
      found.push(o);
    } else if (Array.isArray(o)) {
      for (const x of o) inspect(x);
    } else if (o instanceof Map) {
      for (const [k, v] of o) {
        inspect(k);
        inspect(v);
      }
    } else {
      for (const x of infoPropertiesOf(o)) inspect(x);
    }
  };
  inspect(root);
  return found;
}

/**
 * Gives the children to visit next, and their order becomes the download order. An object of an
 * unknown type gives an empty list, which ends the walk there.
 */
function infoPropertiesOf(o: object): readonly unknown[] {
  if (o instanceof InfoItemContent) return o.items;
  if (o instanceof FormProperty) {
    // A single value is wrapped so that the caller can loop over both shapes; a null value is then
    // passed over by inspect.
    const v = o.value;
    return Array.isArray(v) ? v : [v];
  }
  if (o instanceof WifiLastMileNodeConfig || o instanceof TagValue) return o.content?.items ?? [];
  if (o instanceof WifiLastMileValue) return [o.cpe, o.downstream, o.remote, o.upstream];
  if (o instanceof WifiDashboardValue) return [o.topLeft, o.topRight, o.middleLeft, o.middleCenter, o.middleRight, o.bottomCenter];
  if (o instanceof TagCollectionValue) return o.tags;
  // issues and groups are walked through their content by the entry points
  const withInfo = o as Partial<WithInfo & WithGroupInfo & { formProperties: unknown }>;
  // QorinFormData is imported as a type only, so there is no class to test against here; a form is
  // recognised by its property list.
  if (Array.isArray(withInfo.formProperties)) return withInfo.formProperties;
  return [];
}
