import type { TagSpec, TagTable } from '../../components/StatusTag';
import type { OfferHealthItem } from '../../api/offer';

/** A product's live state in the list; any value outside the table is unknown. */
const UNKNOWN_LIVE: TagSpec = { color: 'warning', text: '未知' };

export const LIVE_STATUS_MAP: TagTable = {
  LIVE: { color: 'success', text: '已上线' },
  NOT_LIVE: { color: 'error', text: '未上线' },
  UNKNOWN: UNKNOWN_LIVE,
};

export const unknownLive = (): TagSpec => UNKNOWN_LIVE;

/** The live-state filter; the empty value is every state. */
export const statusFilter = [
  { value: '', label: '全部' },
  { value: 'LIVE', label: '已上线' },
  { value: 'NOT_LIVE', label: '未上线' },
];

/** The colour of one country offer's state: "live" green, "not_live" red, anything else amber. */
export function countryOfferColor(liveStatus: string | null | undefined): string {
  if (liveStatus === 'live') return 'success';
  if (liveStatus === 'not_live') return 'error';
  return 'warning';
}

/** The first two issues joined by "; ", and how many there are when more. */
export function issuesSummary(issues: string[]): string {
  const head = issues.slice(0, 2).join('; ');
  return issues.length > 2 ? `${head} ...等${issues.length}项` : head;
}

/** The rows whose name, SPU code or a partner SKU holds the keyword, ignoring case; no keyword keeps all. */
export function matchKeyword(rows: OfferHealthItem[], keyword: string): OfferHealthItem[] {
  if (!keyword) return rows;
  const wanted = keyword.toLowerCase();
  const holds = (text: string | null | undefined) => (text ?? '').toLowerCase().includes(wanted);
  return rows.filter((row) => holds(row.productName) || holds(row.spuCode) || row.partnerSkus.some(holds));
}

/** The four counters over the rows shown. */
export function offerCounters(rows: OfferHealthItem[]) {
  return {
    listed: rows.length,
    live: rows.filter((r) => r.isActive === true).length,
    notLive: rows.filter((r) => r.isActive === false && r.liveStatus !== 'UNKNOWN').length,
    blocked: rows.filter((r) => r.offerIssues.length > 0).length,
  };
}
