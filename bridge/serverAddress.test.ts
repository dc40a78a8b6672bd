// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverAddressFor, serverOrigin } from './serverAddress';

describe('server address built into the bridge', () => {
  // A regular expression in the third column means the call must throw with matching words;
  // otherwise the column is the exact result. The loopback address appears twice: accepted for a
  // development build, refused for a release. '/api' and the bare host name fail earlier, in the
  // URL parser, because they have no scheme.
  it.each([
    // value, release, built in (or the refusal's words)
    [undefined, false, null],
    ['', false, null],
    ['   ', false, null],
    ['https://seller-api.zirvo.example/api', false, 'https://seller-api.zirvo.example/api'],
    [' https://seller-api.zirvo.example/api ', false, 'https://seller-api.zirvo.example/api'],
    ['http://127.0.0.1:8787/api', false, 'http://127.0.0.1:8787/api'],
    ['http://localhost:8787/api', false, 'http://localhost:8787/api'],
    ['http://[::1]:8787/api', false, 'http://[::1]:8787/api'],
    ['http://seller-api.zirvo.example/api', false, /neither an https:\/\/ address nor an http:\/\/ loopback address/],
    ['http://192.168.1.20:8787/api', false, /neither/],
    ['ftp://seller-api.zirvo.example/', false, /neither/],
    ['/api', false, /is not an address/],
    [undefined, true, /API_BASE_URL is not set/],
    ['', true, /API_BASE_URL is not set/],
    ['https://seller-api.zirvo.example/api', true, 'https://seller-api.zirvo.example/api'],
    ['http://seller-api.zirvo.example/api', true, /not an https:\/\/ address/],
    ['http://127.0.0.1:8787/api', true, /not an https:\/\/ address/],
    ['seller-api.zirvo.example', true, /is not an address/],
  ])('API_BASE_URL=%j for a release %s: %s', (value, release, expected) => {
    // The call is wrapped so that `toThrow` can run it and catch the error; called directly, it
    // would throw before the expectation exists.
    const build = () => serverAddressFor(value, { release });
    if (expected instanceof RegExp) expect(build).toThrow(expected);
    else expect(build()).toBe(expected);
  });

  // The URL parser lowercases the host and drops the default port, so 'Seller-API…:443' loses its
  // ':443' while ':8443' stays. The path is cut in each case, and null and '' return null before
  // any parsing.
  it.each([
    ['https://seller-api.zirvo.example/api', 'https://seller-api.zirvo.example'],
    ['https://Seller-API.zirvo.example:443/api', 'https://seller-api.zirvo.example'],
    ['https://seller-api.zirvo.example:8443/api', 'https://seller-api.zirvo.example:8443'],
    ['http://[::1]:8787/api', 'http://[::1]:8787'],
    [null, null],
    ['', null],
  ])('the origin of %j is %j', (url, origin) => {
    expect(serverOrigin(url)).toBe(origin);
  });
});
