/** Puts `prefix` (the base URL) in front of a server-relative URL, one that begins with "/". */
export function injectPrefix(url: string, prefix: string): string {
  return url.startsWith('/') ? prefix + url : url;
}
