const defaultPorts: ReadonlyMap<string, string> = new Map([['http:', '80'], ['https:', '443'], ['ws:', '80'], ['wss:', '443']]);

/** Scheme, host, port (default filled in) and path without trailing "/"; none when unparsable. */
export function baseUrlIdentity(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const scheme = parsed.protocol.toLowerCase();
  const port = parsed.port || defaultPorts.get(scheme) || '';
  const path = parsed.pathname.replace(/\/+$/, '');
  return `${scheme}//${parsed.hostname.toLowerCase()}:${port}${path}`;
}

export function sameBaseUrl(a: string, b: string): boolean {
  const ia = baseUrlIdentity(a);
  return ia !== null && ia === baseUrlIdentity(b);
}

/**
 * Whether a base URL named by the start route may be used. A host that embeds the page is
 * trusted; a standalone page (a link anyone can craft) only talks to its own origin or to a
 * base URL the user already knows, so a link cannot send the token elsewhere.
 */
export function isBaseUrlAccepted(
  baseUrl: string,
  context: { embedded: boolean; pageOrigin: string | null; knownBaseUrls: readonly string[] },
): boolean {
  if (context.embedded) return true;
  const candidates = context.pageOrigin ? [context.pageOrigin, ...context.knownBaseUrls] : context.knownBaseUrls;
  return candidates.some((known) => sameBaseUrl(baseUrl, known));
}
