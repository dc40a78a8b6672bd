import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { PriceComparison } from '../../api/pricing';
import { renderScreen } from '../../test/render';
import { answer, mswServer, sent, storeDemoToken } from '../../test/standin';
import { button, rowOf } from '../../test/kit';
import { PriceComparePage } from './PriceComparePage';

/**
 * The token is stored before rendering, so it is in place for the request the page sends on
 * mounting.
 */
function renderPage() {
  storeDemoToken();
  return renderScreen(<PriceComparePage />, { path: '/pricing/compare' });
}

/** The figure of a summary card, as shown. */
function card(title: string): string {
  // The title text leads to the enclosing section, which keeps the four cards apart. Value and
  // suffix are joined as they stand in the DOM, so 1 of 3 reads "1/ 3".
  const section = screen.getByText(title).closest('section') as HTMLElement;
  return (section.querySelector('.ant-statistic-content') as HTMLElement).textContent;
}

/**
 * Reads the inline colour, which the DOM gives back in rgb form; an uncoloured figure gives an
 * empty string.
 */
function cardColor(title: string): string {
  const section = screen.getByText(title).closest('section') as HTMLElement;
  return (section.querySelector('.ant-statistic-content') as HTMLElement).style.color;
}

/**
 * The overrides are spread last, so an explicit undefined removes a default, which is how rows
 * with missing figures are built.
 */
const item = (partnerSku: string, more: Partial<PriceComparison> = {}): PriceComparison => ({
  partnerSku,
  productName: `商品 ${partnerSku}`,
  ourPrice: 100,
  lowestPrice: 95,
  currency: 'AED',
  lowestSource: 'Amazon.ae',
  priceAdvantage: 5,
  advantagePercent: 5.26,
  competitors: [],
  ...more,
});

describe('price comparison', () => {
  it('loads once with no store in the query, the header store riding along, and pages 20 rows', async () => {
    // The chosen store has to be set before rendering. It must reach the API as a header while the
    // query stays empty.
    localStorage.setItem('currentStoreId', '11');
    renderPage();
    expect(await screen.findByText('共 26 条')).toBeInTheDocument();
    const requests = sent('GET', '/pricing/compare');
    expect(requests).toHaveLength(1);
    expect(requests[0]!.query).toEqual({});
    expect(requests[0]!.headers['x-store-id']).toBe('11');
    // All 26 rows are loaded at once, yet the first page draws 20 of them.
    expect(document.querySelectorAll('.ant-table-tbody tr.ant-table-row')).toHaveLength(20);
    expect(card('对比商品数')).toBe('26');
    // This row is dearer than the lowest price: 189 − 179 = 10, and 10 / 179 is 5.59%. Both
    // figures carry a plus sign.
    const row = rowOf('SC-A40-BLK');
    expect(within(row).getByText('189 AED')).toBeInTheDocument();
    expect(within(row).getByText('179 AED')).toBeInTheDocument();
    expect(within(row).getByText('+10')).toBeInTheDocument();
    expect(within(row).getByText('+5.59%')).toBeInTheDocument();
  });

  // The average divides by all items, including those without figures: (−10 + 0 + 20) / 3 gives
  // 3.33, and the same two percents among four items give 2.50. Cheaper and dearer follow the sign
  // of the amount, not of the percent, as the last case shows.
  it.each([
    { label: 'no items', items: [], count: '0', cheaper: '0/ 0', dearer: '0/ 0', average: '0.00%', red: false },
    {
      label: 'advantages −2, 0 and 5',
      items: [
        item('A', { priceAdvantage: -2, advantagePercent: -10 }),
        item('B', { priceAdvantage: 0, advantagePercent: 0 }),
        item('C', { priceAdvantage: 5, advantagePercent: 20 }),
      ],
      count: '3',
      cheaper: '1/ 3',
      dearer: '1/ 3',
      average: '3.33%',
      red: true,
    },
    {
      label: 'percents −10 and 20, missing figures counting as 0',
      items: [
        item('A', { priceAdvantage: -1, advantagePercent: -10 }),
        item('B', { priceAdvantage: 2, advantagePercent: 20 }),
        item('C', { priceAdvantage: null, advantagePercent: null }),
        item('D', { priceAdvantage: undefined, advantagePercent: undefined }),
      ],
      count: '4',
      cheaper: '1/ 4',
      dearer: '1/ 4',
      average: '2.50%',
      red: true,
    },
    {
      label: 'percents −10 and 20',
      items: [item('A', { priceAdvantage: -1, advantagePercent: -10 }), item('B', { priceAdvantage: -2, advantagePercent: 20 })],
      count: '2',
      cheaper: '2/ 2',
      dearer: '0/ 2',
      average: '5.00%',
      red: false,
    },
  ])('sums up $label', async ({ items, count, cheaper, dearer, average, red }) => {
    answer('get', '*/api/pricing/compare', items);
    renderPage();
    await waitFor(() => expect(card('对比商品数')).toBe(count));
    expect(card('价格更低')).toBe(cheaper);
    // The cheaper card is green whatever its count.
    expect(cardColor('价格更低')).toBe('rgb(63, 134, 0)');
    expect(card('价格更高')).toBe(dearer);
    // The dearer card turns red only when its count is above 0.
    expect(cardColor('价格更高')).toBe(red ? 'rgb(207, 19, 34)' : '');
    expect(card('平均优势')).toBe(average);
  });

  it('writes prices as received, "-" for no lowest price, signed tags and the competitor badges', async () => {
    // The first row surrounds our price of 99.5 with an equal, a lower, a higher and a zero
    // competitor price; the other rows cover a negative, a zero and a missing advantage.
    answer('get', '*/api/pricing/compare', [
      item('UP', {
        ourPrice: 99.5,
        lowestPrice: 0,
        currency: 'SAR',
        priceAdvantage: 3.5,
        advantagePercent: 3.64,
        competitors: [
          { name: '同价', price: 99.5 },
          { name: '便宜', price: 98.5 },
          { name: '高价', price: 1200 },
          { name: '无价', price: 0 },
        ],
      }),
      item('DOWN', { priceAdvantage: -3.5, advantagePercent: -3.5 }),
      item('EVEN', { priceAdvantage: 0, advantagePercent: 0 }),
      item('NONE', { lowestPrice: undefined, priceAdvantage: undefined, advantagePercent: undefined }),
    ]);
    renderPage();
    await screen.findByText('UP');
    const up = rowOf('UP');
    expect(within(up).getByText('99.5 SAR')).toBeInTheDocument();
    // A lowest price of 0 is drawn like a missing one.
    expect(within(up).getByText('-')).toBeInTheDocument();
    expect(within(up).getByText('+3.5').className).toMatch(/ant-tag-red/);
    expect(within(up).getByText('+3.64%').className).toMatch(/ant-tag-red/);
    // Finds a competitor's tag by its leading text, then the sup element in which antd draws the
    // count; null means that no badge is shown.
    const badge = (name: string) =>
      [...up.querySelectorAll('.ant-tag')].find((tag) => tag.firstChild?.textContent?.trim() === name)!.querySelector('sup');
    // An equal price is not cheaper than ours, so it gets the red badge.
    expect(badge('同价')).toHaveStyle({ backgroundColor: '#ff4d4f' });
    expect(badge('便宜')).toHaveStyle({ backgroundColor: '#52c41a' });
    // 1200 is above the badge's limit of 999.
    expect(badge('高价')).toHaveTextContent('999+');
    expect(badge('无价')).toBeNull();

    const down = rowOf('DOWN');
    expect(within(down).getByText('-3.5').className).toMatch(/ant-tag-green/);
    expect(within(down).getByText('-3.5%').className).toMatch(/ant-tag-green/);
    const even = within(rowOf('EVEN')).getByText('0');
    // Zero is neither cheaper nor dearer: no sign and no colour.
    expect(even.className).not.toMatch(/ant-tag-(red|green)/);
    // The dashes stand for the lowest price, the advantage and the percent; the source is still
    // filled in.
    expect(within(rowOf('NONE')).getAllByText('-')).toHaveLength(3);
  });

  it('shows a failed load as a failure with "-" figures, and loads again on retry', async () => {
    // The failure is told by the code in the body, as the HTTP status stays 200. With once set,
    // the override answers the first request and then steps aside.
    mswServer.use(
      http.get('*/api/pricing/compare', () => HttpResponse.json({ code: 500, message: '比价服务暂不可用', data: null }), {
        once: true,
      }),
    );
    const { user } = renderPage();
    expect(await screen.findByText('比价服务暂不可用')).toBeInTheDocument();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    // Without data the count would be 0, which would read as an empty comparison.
    expect(card('对比商品数')).toBe('-');
    expect(card('平均优势')).toBe('-');
    await user.click(button('重试'));
    // The failed answer came from the override; the retry reaches the stand-in.
    await waitFor(() => expect(card('对比商品数')).toBe('34'));
    expect(sent('GET', '/pricing/compare')).toHaveLength(1);
  });
});
