/*
 * Checks that productArt draws known names with or without a one-digit variant, and returns null
 * for inherited property names, unknown kinds, other extensions and paths.
 */
import { describe, expect, it } from 'vitest';
import { productArt } from './productArt';

describe('demo product pictures', () => {
  it.each(['earbuds.svg', 'earbuds-2.svg', 'product-3.svg'])('draws %s', (file) => {
    expect(productArt(file)).toMatch(/^<svg [^>]*viewBox="0 0 200 200">/);
  });

  it.each(['constructor.svg', 'toString.svg', 'hasOwnProperty-2.svg', 'sofa.svg', 'earbuds.png', 'earbuds-12.svg', '../earbuds.svg'])(
    'has no picture for %s',
    (file) => {
      expect(productArt(file)).toBeNull();
    },
  );
});
