/*
 * Shows one product's offers in a dialog: overall status and name, blocking issues, then a table
 * with a row per SKU and a tag per country. The detail query runs only while the dialog is open
 * with a product, and its state decides what is drawn: an error replaces the whole content,
 * otherwise the table stands there from the start and the rest appears once data arrives.
 */
import { useQuery } from '@tanstack/react-query';
import { Table, Tag } from 'antd';
import type { TableColumnsType } from 'antd';
import { offerHealthQueries, type CountryOffer, type SkuOffer } from '../../api/offer';
import { CenteredModal } from '../../components/CenteredModal';
import { flagOf } from '../../components/countries';
import { orDash } from '../../components/format';
import { QueryFailure } from '../../components/QueryFailure';
import { SectionCard } from '../../components/SectionCard';
import { tokens } from '../../theme/tokens';
import { countryOfferColor } from './offerHealthStatus';

/**
 * A country without a flag falls back to its code, and a missing price drops the brackets: code
 * XX, status LIVE and price 12.5 give "XX LIVE (12.5)". A price of 0 is still printed, since only
 * null and undefined count as missing.
 */
function countryOfferText(offer: CountryOffer): string {
  const price = offer.price === undefined || offer.price === null ? '' : ` (${offer.price})`;
  return `${flagOf(offer.countryCode) ?? offer.countryCode} ${offer.liveStatus}${price}`;
}

const SKU_OFFER_COLUMNS: TableColumnsType<SkuOffer> = [
  { title: 'Partner SKU', dataIndex: 'partnerSku', width: 160 },
  {
    title: '各国家 Offer',
    key: 'countries',
    // Tags are keyed by position, so a country listed twice for a SKU causes no key clash.
    render: (_: unknown, row) => (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        {row.countryOffers.map((offer, index) => (
          <Tag key={index} color={countryOfferColor(offer.liveStatus)} style={{ marginInlineEnd: 0 }}>
            {countryOfferText(offer)}
          </Tag>
        ))}
      </div>
    ),
  },
];

interface OfferDetailModalProps {
  /**
   * Null while no product is chosen; the query then stays off even if the dialog is open.
   */
  productId: number | null;
  open: boolean;
  onClose: () => void;
}

/** The offers of one product per SKU and country; only the product it was opened for is ever shown. */
export function OfferDetailModal({ productId, open, onClose }: OfferDetailModalProps) {
  // The 0 only satisfies the parameter type when there is no product: enabled is false in that
  // case, so it is not requested.
  const detail = useQuery({
    ...offerHealthQueries.detail(productId ?? 0),
    enabled: open && productId !== null,
  });
  // Undefined until the first answer, hence the guards below and the empty row list for the table.
  const data = detail.data;
  return (
    <CenteredModal open={open} onClose={onClose} title="Offer 详情" width={720}>
      {detail.isError ? (
        <QueryFailure of={detail} title="加载详情失败" />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {data && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
              <Tag color={data.liveStatus === 'LIVE' ? 'success' : 'error'}>{data.liveStatus}</Tag>
              <span style={{ fontWeight: 500, color: tokens.color.text }}>{`${orDash(data.productName)} (${orDash(data.spuCode)})`}</span>
            </div>
          )}
          {data && data.offerIssues.length > 0 && (
            <SectionCard title="阻塞原因" bodyPadding="sm">
              <ul style={{ margin: 0, paddingLeft: 20 }}>
                {data.offerIssues.map((issue, index) => (
                  <li key={index} style={{ color: tokens.color.danger }}>
                    {issue}
                  </li>
                ))}
              </ul>
            </SectionCard>
          )}
          <Table<SkuOffer>
            size="small"
            rowKey="partnerSku"
            pagination={false}
            loading={detail.isFetching}
            columns={SKU_OFFER_COLUMNS}
            dataSource={data?.skuOffers ?? []}
          />
        </div>
      )}
    </CenteredModal>
  );
}
