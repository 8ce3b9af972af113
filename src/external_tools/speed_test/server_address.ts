// Backend-given hosts and URLs of test servers are used only as http(s) URLs and as the ping
// argument; anything else is refused before it reaches a request or the host.

const LABEL = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/;
const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const IPV6 = /^[0-9A-Fa-f:.]+$/;

function isIpv6(text: string): boolean {
  if (!text.includes(':') || !IPV6.test(text)) return false;
  try {
    return new URL(`http://[${text}]/`).hostname.length > 2;
  } catch {
    return false;
  }
}

/** A host name (letters, digits, hyphens in dot-separated labels) or an IPv4/IPv6 literal. */
export function isPingableHost(host: string): boolean {
  if (host.length === 0 || host.length > 253) return false;
  const bare = host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
  if (IPV4.test(bare) || isIpv6(bare)) return true;
  if (bare !== host) return false;
  const name = host.endsWith('.') ? host.slice(0, -1) : host;
  return name.split('.').every((l) => LABEL.test(l)) && !/^[\d.]+$/.test(name);
}

/** The URL when it is an absolute http(s) URL, else null. */
export function httpUrlOrNull(url: string): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  return u.protocol === 'http:' || u.protocol === 'https:' ? url : null;
}
