/** The Chromium to drive: CHROME_PATH, else the first browser found on PATH; null when there is none. */
export function findChromium(): string | null;
