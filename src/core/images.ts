// Picture addresses come from the service's answers, and every phone loads them: an address must not be able to
// send the phones to a host or port the answer picks.

// Scheme and authority of an address whose host is a plain name, an IPv4 address or a bracketed IPv6 address.
// Anything that an address parser might read two ways (user info, backslashes, spaces) does not match.
const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?=[/?#]|$)/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };
// Control characters and backslashes: parsers differ on them, and no picture address needs them raw.
const unsafe = (text: string): boolean =>
  [...text].some((character) => character === '\\' || character.charCodeAt(0) < 0x20 || character.charCodeAt(0) === 0x7f);

/** "https://api.test:443" and "HTTPS://API.test" are one origin; null for anything that is not http(s). */
function originOf(address: string): string | null {
  const match = ORIGIN.exec(address);
  if (match === null) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort === undefined) return null;
  const port = match[3] === undefined || match[3] === defaultPort ? '' : `:${Number(match[3])}`;
  return `${scheme}://${(match[2] ?? '').toLowerCase()}${port}`;
}

/**
 * The address to load a picture from, or null when there is none to show:
 * - a full `https` address is used as the service gave it;
 * - a full address on the service's own origin is used too (a development service over http names itself),
 *   and one written with "http://" for an https service is upgraded, as the paging links are;
 * - anything else with a scheme ("http://" elsewhere, "javascript:", "data:", "file:") shows no picture;
 * - everything else is a path on the service ("/media/x.png", "media/x.png"), and stays one: ".evil.example/x",
 *   "@evil.example/x" and ":8443/x" become paths, and "//evil.example/x" is refused.
 */
export function addDomainInImage(image: string, baseurl: string): string | null {
  const service = originOf(baseurl);
  const text = image.trim();
  if (text === '' || unsafe(text)) return null;

  if (SCHEME.test(text)) {
    const origin = originOf(text);
    if (origin === null) return null;
    if (origin.startsWith('https://') || origin === service) return text;
    const upgraded = `https://${text.slice(text.indexOf('://') + 3)}`;
    return service !== null && service.startsWith('https://') && originOf(upgraded) === service ? upgraded : null;
  }

  // A path that begins with "//" names a host of its own.
  if (service === null || text.startsWith('//')) return null;
  const address = `${baseurl.replace(/\/+$/, '')}${text.startsWith('/') ? '' : '/'}${text}`;
  return originOf(address) === service ? address : null;
}
