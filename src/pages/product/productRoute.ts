/** Product ids in routes are positive whole numbers; anything else ("new", "0", "7x") names no product. */
export function isProductId(text: string | undefined): text is string {
  return text !== undefined && /^[1-9]\d*$/.test(text);
}
