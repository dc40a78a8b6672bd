import type { AgingItem } from '../../api/aging';

type BucketField = 'qty030d' | 'qty3160d' | 'qty6190d' | 'qty91180d' | 'qty181365d' | 'qty366d';

/** The six age buckets in their order, with the colour of each. */
const AGING_BUCKETS: { label: string; field: BucketField; color: string }[] = [
  { label: '0-30d', field: 'qty030d', color: '#52c41a' },
  { label: '31-60d', field: 'qty3160d', color: '#73d13d' },
  { label: '61-90d', field: 'qty6190d', color: '#fadb14' },
  { label: '91-180d', field: 'qty91180d', color: '#fa8c16' },
  { label: '181-365d', field: 'qty181365d', color: '#fa541c' },
  { label: '366d+', field: 'qty366d', color: '#cf1322' },
];

/** Share of the bar (percent) of one bucket's quantity: its part of the gross quantity, at least 4 %; 0 when empty. */
function percentOf(quantity: number, gross: number | null | undefined): number {
  const total = gross ? gross : 1;
  return quantity > 0 ? Math.max((quantity / total) * 100, 4) : 0;
}

/** Share of the bar (percent) of each bucket, in the buckets' order. */
export function segmentPercents(item: AgingItem): number[] {
  return AGING_BUCKETS.map(({ field }) => percentOf(item[field] ?? 0, item.grossQuantity));
}

/**
 * Stock of one SKU by age, as six coloured segments. Segments shrink in
 * proportion where the minimum widths and gaps together exceed the bar.
 */
export function AgingBar({ item }: { item: AgingItem }) {
  return (
    <div data-testid="aging-bar" style={{ display: 'flex', gap: 2, minWidth: 120, width: '100%', height: 16 }}>
      {AGING_BUCKETS.map(({ label, field, color }) => {
        const quantity = item[field] ?? 0;
        const percent = percentOf(quantity, item.grossQuantity);
        return percent > 0 ? (
          <div
            key={label}
            title={`${label}: ${quantity}`}
            style={{ flex: `0 1 ${percent}%`, minWidth: 4, height: 16, borderRadius: 2, background: color }}
          />
        ) : null;
      })}
    </div>
  );
}
