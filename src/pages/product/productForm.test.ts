/*
 * Checks the conversions between a product, the editor's form and the save body, without rendering
 * anything. One full product and one filled form act as base values, and the cases spread small
 * changes over them, so a case shows only what matters to it. Most groups are tables whose first
 * column names the case or is the input itself. The comparisons use toEqual, which treats a key
 * set to undefined like an absent one but tells null from undefined; where absence of the key
 * matters, it is asserted separately.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryAttribute } from '../../api/category';
import type { Product, ProductSku } from '../../api/product';
import {
  attributesToSave,
  formFromProduct,
  imagesFromText,
  newProductForm,
  productSave,
  templatePatch,
  type ProductForm,
} from './productForm';

/**
 * The extra field is one the form code never names. Rows pass through whole in both directions, so
 * it must still be there in the form and in the save body.
 */
const SKU: ProductSku = { id: 5001, skuCode: 'POT-20', skuName: '20cm', price: 129, stock: 40, zirvoSkuId: 'ZS1', status: 1, extra: 'kept' };

/**
 * nameAr is null and the descriptions are absent on purpose: both must come out as undefined in
 * the form.
 */
const PRODUCT: Product = {
  id: 102,
  spuCode: 'SPU-2026-0102',
  name: '汤锅',
  nameEn: 'Stock Pot',
  nameAr: null,
  categoryId: 'home/kitchen & dining/cookware',
  categoryName: '家居 / 厨房 / 锅具',
  brand: 'ChefMaster',
  mainImage: '/pot.svg',
  images: ['/pot-2.svg', '/pot-3.svg'],
  weight: 1.85,
  attributes: { capacity: { value: 5, unit: 'L' } },
  templateId: 203,
  status: 1,
  skus: [SKU],
};

describe('the form of an edited product', () => {
  // Columns are the case name, the change laid over PRODUCT and the expected form. The
  // objectContaining rows check only the fields they list; the cast just fits the matcher into the
  // typed table. The weight of 0 guards the nullish test in the conversion: a truthiness test
  // would turn 0 into undefined.
  it.each<[string, Partial<Product>, ProductForm]>([
    [
      'every field, the pictures one per line',
      {},
      {
        spuCode: 'SPU-2026-0102',
        name: '汤锅',
        nameEn: 'Stock Pot',
        nameAr: undefined,
        brand: 'ChefMaster',
        category: { categoryId: 'home/kitchen & dining/cookware', categoryName: '家居 / 厨房 / 锅具' },
        mainImage: '/pot.svg',
        images: '/pot-2.svg\n/pot-3.svg',
        weight: 1.85,
        description: undefined,
        descriptionEn: undefined,
        descriptionAr: undefined,
        attributes: { capacity: { value: 5, unit: 'L' } },
        skus: [SKU],
      },
    ],
    [
      'no category, no pictures, no weight, no attributes, no SKUs',
      { categoryId: null, categoryName: null, images: [], weight: null, attributes: null, skus: [] },
      expect.objectContaining({
        category: { categoryId: undefined, categoryName: undefined },
        images: '',
        weight: undefined,
        attributes: undefined,
        skus: [],
      }) as ProductForm,
    ],
    ['a weight of 0 stays 0', { weight: 0 }, expect.objectContaining({ weight: 0 }) as ProductForm],
  ])('%s', (_case, patch, form) => {
    expect(formFromProduct({ ...PRODUCT, ...patch })).toEqual(form);
  });

  it('starts a new product with one empty SKU row, a new row each time', () => {
    const first = newProductForm();
    expect(first).toEqual({ skus: [{ skuCode: '', skuName: '', price: 0, stock: 0 }] });
    // Compares identity, not content: a shared array would let rows added to one new product turn
    // up in the next.
    expect(newProductForm().skus).not.toBe(first.skus);
  });
});

describe('the pictures field', () => {
  // The third text splits into four lines, of which two are blank after trimming, and both kinds
  // of line break are accepted. Text of blanks only is not empty, so it passes the early return
  // and gives an empty list, where the empty string gives undefined.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['  /a.jpg \n\n   \r\n/b.jpg', ['/a.jpg', '/b.jpg']],
    ['   \n  ', []],
  ])('%j gives %j', (text, images) => {
    expect(imagesFromText(text)).toEqual(images);
  });
});

describe('an applied template', () => {
  // Empty and null texts add no key to the patch, so laying it over the form cannot wipe what was
  // typed. The same holds for the category when no code was rendered.
  it.each([
    [
      'writes every text and its category',
      { titleEn: 'EN', titleAr: 'AR', descriptionEn: 'DEN', descriptionAr: 'DAR', categoryId: 'a/b', categoryName: 'A / B' },
      {
        patch: { nameEn: 'EN', nameAr: 'AR', descriptionEn: 'DEN', descriptionAr: 'DAR', category: { categoryId: 'a/b', categoryName: 'A / B' } },
        categoryId: 'a/b',
      },
    ],
    ['leaves the fields of empty texts and keeps the category without one', { titleEn: 'EN', titleAr: '', descriptionAr: null }, { patch: { nameEn: 'EN' } }],
    ['changes nothing when it answered nothing', null, { patch: {} }],
  ])('%s', (_case, rendered, outcome) => {
    expect(templatePatch(rendered)).toEqual(outcome);
  });
});

/**
 * Only attrKey matters to attributesToSave; the other fields just complete the type.
 */
const def = (attrKey: string): CategoryAttribute => ({ attrKey, attrName: attrKey, type: 'text', options: [], units: [] });

describe('the attributes saved', () => {
  // In the first case a is kept, b is null, c has no value and d has no definition, which leaves
  // only a. Unknown definitions ignore the entered values and fall back to the loaded attributes,
  // so saving before the definitions arrive does not lose them. The const assertion keeps
  // 'unknown' a literal type, as the parameter requires.
  it.each([
    ['the values of the fields shown, empty ones left out', [def('a'), def('b'), def('c')], { a: 'x', b: null, d: 'hidden' }, undefined, { a: 'x' }],
    ['no field shown: none', [], { a: 'x' }, { a: 'loaded' }, undefined],
    ['definitions unknown: the attributes as loaded', 'unknown' as const, { a: 'x' }, { a: 'loaded', n: 3 }, { a: 'loaded', n: 3 }],
    ['definitions unknown for a new product: none', 'unknown' as const, { a: 'x' }, undefined, undefined],
  ])('%s', (_case, defs, values, loaded, saved) => {
    expect(attributesToSave(defs, values, loaded)).toEqual(saved);
  });
});

describe('the save body', () => {
  // Complete enough to be saved, so each warning case below fails for the one thing it changes.
  // The line break at the end of images would give an empty second address if blank lines were not
  // dropped.
  const FILLED: ProductForm = {
    name: '汤锅',
    nameEn: 'Stock Pot',
    category: { categoryId: 'home/cookware', categoryName: '家居 / 锅具' },
    images: '/pot-2.svg\n',
    weight: 1.85,
    skus: [SKU],
  };

  it('sends the fields with a value, the template chosen and the attributes given, and nothing else', () => {
    // The null weight must not reach the body as null: it is turned into undefined first and then
    // left out like the brand.
    expect(productSave({ ...FILLED, brand: undefined, weight: null }, 203, { color: '黑色' })).toEqual({
      body: {
        templateId: 203,
        name: '汤锅',
        nameEn: 'Stock Pot',
        categoryId: 'home/cookware',
        categoryName: '家居 / 锅具',
        images: ['/pot-2.svg'],
        attributes: { color: '黑色' },
        skus: [SKU],
      },
    });
  });

  it('keeps a weight of 0 and the SPU code, and leaves out an empty pictures field and absent attributes', () => {
    const outcome = productSave({ ...FILLED, spuCode: 'SPU-1', images: '', weight: 0 }, undefined, undefined);
    expect(outcome).toEqual({
      body: expect.objectContaining({ spuCode: 'SPU-1', weight: 0 }) as object,
    });
    // The in test narrows the outcome to the variant with a body for the type checker; the
    // assertion before it has already ruled out a warning. These checks look for the key itself,
    // which objectContaining does not report.
    expect('body' in outcome && outcome.body).not.toHaveProperty('images');
    expect('body' in outcome && outcome.body).not.toHaveProperty('attributes');
    expect('body' in outcome && outcome.body).not.toHaveProperty('templateId');
  });

  // The checks run in a fixed order: category, number of rows, then completeness of the rows. The
  // first incomplete row is enough, as the case with a good row before the bad one shows. Price
  // and stock count as absent when null or undefined.
  it.each<[string, ProductForm, string]>([
    ['no category', { ...FILLED, category: undefined }, '请选择品类'],
    ['a cleared category (a value without code)', { ...FILLED, category: {} }, '请选择品类'],
    ['no SKU row', { ...FILLED, skus: [] }, '至少需要一个 SKU'],
    ['no SKU rows at all', { ...FILLED, skus: undefined }, '至少需要一个 SKU'],
    ['a row without code', { ...FILLED, skus: [SKU, { ...SKU, skuCode: '' }] }, '请完善所有 SKU 的编码、价格和库存'],
    ['a loaded row without price', { ...FILLED, skus: [{ ...SKU, price: null }] }, '请完善所有 SKU 的编码、价格和库存'],
    ['a loaded row without stock', { ...FILLED, skus: [{ skuCode: 'X', price: 1 }] }, '请完善所有 SKU 的编码、价格和库存'],
  ])('stops with a warning for %s', (_case, values, warning) => {
    expect(productSave(values, 203, undefined)).toEqual({ warning });
  });

  // Zero is a real price and stock, also what a new row starts with, so the completeness check
  // must not use truthiness for them.
  it('takes a price and a stock of 0 as given', () => {
    const sku = { skuCode: 'ZERO', price: 0, stock: 0 };
    expect(productSave({ ...FILLED, skus: [sku] }, undefined, undefined)).toEqual({
      body: expect.objectContaining({ skus: [sku] }) as object,
    });
  });
});
