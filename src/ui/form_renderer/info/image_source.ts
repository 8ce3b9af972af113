import type { HttpClient } from '../../../platform/http_client';

/**
 * How a network image is shown. Under the base URL a plain image (the session cookie belongs
 * there); on the base URL's origin but outside its path the bytes are fetched without
 * credentials, as a plain image would carry the session cookie there; any other origin as an
 * image that sends no referrer. `invalid` for an address that is no absolute URL.
 */
export type ImageSource =
  | { readonly kind: 'plain'; readonly url: string }
  | { readonly kind: 'fetch'; readonly url: string }
  | { readonly kind: 'noReferrer'; readonly url: string }
  | { readonly kind: 'invalid'; readonly url: string };

export function imageSourceOf(url: string, baseUrl: string, isUnderBaseUrl: (url: string) => boolean): ImageSource {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return { kind: 'invalid', url };
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return { kind: 'invalid', url };
  if (isUnderBaseUrl(url)) return { kind: 'plain', url };
  let baseOrigin: string | null = null;
  try {
    baseOrigin = baseUrl ? new URL(baseUrl).origin : null;
  } catch {}
  return u.origin === baseOrigin ? { kind: 'fetch', url } : { kind: 'noReferrer', url };
}

/** The image's bytes, fetched without cookies; fails unless the answer is 200. */
export async function fetchImageBytes(http: HttpClient, url: string): Promise<Uint8Array> {
  const res = await http.send({ method: 'GET', url, timeoutMs: 10000, withCredentials: false });
  if (res.status !== 200) throw new Error(`HTTP ${res.status}`);
  return res.body;
}

/** The picture type of image bytes by their first bytes; SVG text needs its type to be drawn. */
export function sniffImageType(bytes: Uint8Array): string | undefined {
  const b = bytes;
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif';
  if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45) return 'image/webp';
  let i = b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf ? 3 : 0;
  while (i < b.length && (b[i] === 0x20 || b[i] === 0x0a || b[i] === 0x0d || b[i] === 0x09)) i++;
  return b[i] === 0x3c ? 'image/svg+xml' : undefined;
}
