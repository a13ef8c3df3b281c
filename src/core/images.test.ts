/*
 * Pins how a picture text and a base address become the address to load, or null when there is
 * none. Two tables run against an https service, one for texts that yield an address and one for
 * texts that yield nothing. Single cases then vary the base: plain http on its own port, one with
 * a path, and an empty one. The result depends on the two arguments alone, so the cases can run in
 * any order.
 */
import { addDomainInImage } from './images';

const SERVICE = 'https://api.test';
const DEV_SERVICE = 'http://127.0.0.1:8090';

describe('addDomainInImage', () => {
  it.each([
    // Paths on the service, with or without their leading "/".
    ['/media/items/a.png', 'https://api.test/media/items/a.png'],
    ['media/https.png', 'https://api.test/media/https.png'],
    ['/media/http_x.jpg', 'https://api.test/media/http_x.jpg'],
    ['  /media/a.png ', 'https://api.test/media/a.png'],
    ['/media/a.png?v=2#top', 'https://api.test/media/a.png?v=2#top'],
    // Texts that, glued onto the base address, would name another host or port stay paths on the service.
    ['.evil.example/x.png', 'https://api.test/.evil.example/x.png'],
    ['@evil.example/x.png', 'https://api.test/@evil.example/x.png'],
    [':8443/x.png', 'https://api.test/:8443/x.png'],
    ['?x=1', 'https://api.test/?x=1'],
    // Full https addresses, as the service gave them.
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['HTTPS://cdn.test/a.png', 'HTTPS://cdn.test/a.png'],
    ['https://[2001:db8::1]:8443/a.png', 'https://[2001:db8::1]:8443/a.png'],
    // The service's own origin written with "http://", as a proxy that ends TLS writes it, is upgraded.
    ['http://api.test/media/a.png', 'https://api.test/media/a.png'],
    ['http://API.test:443/media/a.png', 'https://API.test:443/media/a.png'],
  ])('%j on an https service → %j', (image, expected) => {
    expect(addDomainInImage(image, SERVICE)).toBe(expected);
  });

  it.each([
    '//evil.example/x.png',
    '/\\evil.example/x.png',
    'http://cdn.test/a.png',
    'http://api.test:8080/a.png',
    'https://user@evil.example/x.png',
    'https://api.test@evil.example/x.png',
    'https://evil.example\\@api.test/x.png',
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    'file:///sdcard/a.png',
    'ftp://api.test/a.png',
    '/media/a\n.png',
    '',
    '   ',
  ])('shows no picture for %j', (image) => {
    expect(addDomainInImage(image, SERVICE)).toBeNull();
  });

  it("keeps a development service's own full addresses, whatever their scheme, and nobody else's plain http", () => {
    expect(addDomainInImage('http://127.0.0.1:8090/media/items/veg-roll.png', DEV_SERVICE)).toBe(
      'http://127.0.0.1:8090/media/items/veg-roll.png',
    );
    expect(addDomainInImage('/media/items/dosa.png', DEV_SERVICE)).toBe('http://127.0.0.1:8090/media/items/dosa.png');
    expect(addDomainInImage('https://cdn.test/a.png', DEV_SERVICE)).toBe('https://cdn.test/a.png');
    expect(addDomainInImage('http://127.0.0.1:8091/a.png', DEV_SERVICE)).toBeNull();
    expect(addDomainInImage('http://localhost:8090/a.png', DEV_SERVICE)).toBeNull();
  });

  it('keeps a base address with a path of its own in front of relative paths', () => {
    // The base loses its trailing "/" and one is put before `media`, so the join has a single
    // slash. The origin check passes because it leaves the `/v1` path out.
    expect(addDomainInImage('media/a.png', 'https://api.test/v1/')).toBe('https://api.test/v1/media/a.png');
  });

  it('has no service to complete a path with when no base address was built in', () => {
    expect(addDomainInImage('/media/a.png', '')).toBeNull();
    expect(addDomainInImage('https://cdn.test/a.png', '')).toBe('https://cdn.test/a.png');
  });
});
