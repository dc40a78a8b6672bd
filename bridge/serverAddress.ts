// The server address the host talks to is fixed when the bridge is built: the build reads
// API_BASE_URL once and writes the checked value into the bridge and the host process as a
// constant. Nothing reads it from the environment at run time.

declare const __ZIRVO_API_BASE_URL__: string | null | undefined;

/** The address this build was made for; null for a development build without one. */
export const BUILT_API_BASE_URL: string | null =
  typeof __ZIRVO_API_BASE_URL__ === 'string' ? __ZIRVO_API_BASE_URL__ : null;

export class BuildSettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BuildSettingError';
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** True for http://localhost, http://127.0.0.1 and http://[::1] (any port). */
export function isLoopbackHttp(url: URL): boolean {
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * The server address to build in, from the value of API_BASE_URL. A release needs an https://
 * address; a development build may also go without one (null: the interface then uses "/api" of
 * its page) or use an http:// loopback address, such as a stand-in server on this machine.
 */
export function serverAddressFor(value: string | undefined, { release }: { release: boolean }): string | null {
  const text = value?.trim() ?? '';
  if (!text) {
    if (release) throw new BuildSettingError('API_BASE_URL is not set: a release needs the https:// address of its server.');
    return null;
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new BuildSettingError(`API_BASE_URL "${text}" is not an address.`);
  }
  if (url.protocol === 'https:') return text;
  if (!release && isLoopbackHttp(url)) return text;
  throw new BuildSettingError(
    release
      ? `API_BASE_URL "${text}" is not an https:// address: a release talks to its server over https only.`
      : `API_BASE_URL "${text}" is neither an https:// address nor an http:// loopback address.`,
  );
}

/** The origin the page may send its requests to; null when the build has no server address. */
export function serverOrigin(apiBaseUrl: string | null): string | null {
  if (!apiBaseUrl) return null;
  try {
    const { protocol, host } = new URL(apiBaseUrl);
    return `${protocol}//${host}`;
  } catch {
    return null;
  }
}
