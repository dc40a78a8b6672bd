// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildSettings, releaseSettings, updateFeedFor } from './buildSettings';

/**
 * Passes plain environment objects to the build-settings functions and checks the settings they
 * return or the error they raise. The process environment is not touched, so each case stands
 * alone. Only a release needs an https server address and a decision about its update feed.
 */
const SERVER = 'https://seller-api.zirvo.example/api';
const FEED = 'https://downloads.zirvo.example/manager/';

describe('settings of a desktop build', () => {
  // The second case shows that a development build ignores the feed: its plain http address would
  // be refused in a release, yet here updateUrl is simply null.
  it.each([
    // A development build (npm run build:desktop, CI): no address is fine, no feed is read.
    [{}, { release: false, apiBaseUrl: null, updateUrl: null }],
    [{ API_BASE_URL: 'http://127.0.0.1:8787/api', ZIRVO_UPDATE_URL: 'http://x/' }, { release: false, apiBaseUrl: 'http://127.0.0.1:8787/api', updateUrl: null }],
    [{ API_BASE_URL: SERVER }, { release: false, apiBaseUrl: SERVER, updateUrl: null }],
    // A release (npm run desktop:package).
    [{ ZIRVO_RELEASE: '1', API_BASE_URL: SERVER, ZIRVO_UPDATE_URL: FEED }, { release: true, apiBaseUrl: SERVER, updateUrl: FEED }],
    [{ ZIRVO_RELEASE: '1', API_BASE_URL: SERVER, ZIRVO_NO_UPDATE: '1' }, { release: true, apiBaseUrl: SERVER, updateUrl: null }],
    [{ ZIRVO_RELEASE: '1', API_BASE_URL: SERVER, ZIRVO_UPDATE_URL: FEED, ZIRVO_NO_UPDATE: '1' }, { release: true, apiBaseUrl: SERVER, updateUrl: null }],
  ])('%j builds %j', (env, expected) => {
    expect(buildSettings(env)).toEqual(expected);
  });

  // The server address is checked before the feed. A loopback http address passes in development
  // but not in a release, and a feed without a scheme does not parse as a URL, so it gets the same
  // message as an http one.
  it.each([
    [{ ZIRVO_RELEASE: '1', ZIRVO_UPDATE_URL: FEED }, /API_BASE_URL is not set/],
    [{ ZIRVO_RELEASE: '1', API_BASE_URL: 'http://seller-api.zirvo.example/api', ZIRVO_UPDATE_URL: FEED }, /not an https:\/\/ address/],
    [{ ZIRVO_RELEASE: '1', API_BASE_URL: 'http://127.0.0.1:8787/api', ZIRVO_UPDATE_URL: FEED }, /not an https:\/\/ address/],
    [{ ZIRVO_RELEASE: '1', API_BASE_URL: SERVER }, /ZIRVO_UPDATE_URL is not set.*--no-update/],
    [{ ZIRVO_RELEASE: '1', API_BASE_URL: SERVER, ZIRVO_UPDATE_URL: 'http://downloads.zirvo.example/' }, /ZIRVO_UPDATE_URL .* is not an https:\/\//],
    [{ ZIRVO_RELEASE: '1', API_BASE_URL: SERVER, ZIRVO_UPDATE_URL: 'downloads.zirvo.example' }, /is not an https:\/\//],
    [{ API_BASE_URL: 'http://seller-api.zirvo.example/api' }, /neither an https:\/\/ address nor an http:\/\/ loopback address/],
  ])('refuses %j', (env, message) => {
    expect(() => buildSettings(env)).toThrow(message);
  });

  it('always reads a packaging run as a release', () => {
    // releaseSettings sets ZIRVO_RELEASE after copying the environment, so its own value wins.
    expect(() => releaseSettings({ ZIRVO_RELEASE: '', ZIRVO_UPDATE_URL: FEED })).toThrow(/API_BASE_URL is not set/);
    expect(releaseSettings({ API_BASE_URL: SERVER, ZIRVO_UPDATE_URL: FEED }).release).toBe(true);
    expect(updateFeedFor({ ZIRVO_NO_UPDATE: 'true' })).toBeNull();
  });
});
