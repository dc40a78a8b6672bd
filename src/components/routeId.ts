/**
 * The record id that a route's segment names ("/product/7"): a positive whole
 * number within the safe range, written without sign, leading zero or
 * exponent. Anything else ("new", "0", "7x", "1e3", more digits than a number
 * holds exactly) names no record: null, and no request goes out for it.
 */
export function parseRouteId(text: string | undefined): number | null {
  if (text === undefined || !/^[1-9]\d*$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}
