/*
 * Draws the dashboard's key figures as a grid of cards. The figures arrive already prepared, with
 * null for a number that is missing; this code picks colours, icons and captions and hands each
 * figure to a shared card. That card decides between an amount, a plain count and a dash. Nothing
 * is loaded or kept in state here.
 */
import type { ReactNode } from 'react';
import { Statistic } from 'antd';
import {
  AccountBookOutlined,
  AppstoreOutlined,
  DollarCircleOutlined,
  ShoppingCartOutlined,
  WalletOutlined,
} from '@ant-design/icons';
import { useTranslation } from 'react-i18next';
import { SectionCard } from '../../components/SectionCard';
import { fmtGrouped2 } from '../../components/format';
import { tokens } from '../../theme/tokens';
import { chartTheme } from './dashboardFormat';
import type { DashboardFigures } from './dashboardFigures';

/**
 * For net income and fees below zero.
 */
const RED = '#cf1322';
const secondary = { fontSize: 14, color: tokens.color.textSecondary } as const;

interface StatCardProps {
  icon: ReactNode;
  title: ReactNode;
  /** Null when there is no figure to show: "-", without the currency. */
  value: number | null;
  /**
   * Colours the figure alone; the icon keeps the first chart colour on every card.
   */
  color: string;
  /** Amounts: two decimals and the currency code after them. */
  currency?: string;
  /**
   * Gives way to the currency code while an amount is shown.
   */
  suffix?: ReactNode;
  footer?: ReactNode;
}

/**
 * An amount of -250.5 with currency AED reads "-250.50" followed by "AED". A count of 1234 has no
 * currency, so the Statistic groups it itself as "1,234" and the suffix follows. A null value
 * becomes "-".
 */
function StatCard({ icon, title, value, color, currency, suffix, footer }: StatCardProps) {
  // Compares with null instead of testing truth, so a value of 0 still counts as an amount and
  // reads "0.00". For null the formatter is left out, and the dash is drawn without a currency
  // code.
  const amount = currency !== undefined && value !== null;
  return (
    <SectionCard bodyPadding="md" style={{ minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, ...secondary }}>
        <span
          style={{
            width: 28,
            height: 28,
            borderRadius: 8,
            background: '#ecfdf5',
            color: chartTheme.colors[0],
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon}
        </span>
        {title}
      </div>
      <Statistic
        style={{ marginTop: 12 }}
        value={value ?? '-'}
        formatter={amount ? () => fmtGrouped2(value) : undefined}
        groupSeparator=","
        suffix={amount ? <span style={secondary}>{currency}</span> : suffix && <span style={secondary}>{suffix}</span>}
        styles={{ content: { color, fontSize: 24, fontWeight: 600 } }}
      />
      {footer && <div style={{ marginTop: 6, fontSize: 12, color: tokens.color.textSecondary }}>{footer}</div>}
    </SectionCard>
  );
}

/** The five key figures, as many to a row as fit. */
export function DashboardFigureCards({ figures }: { figures: DashboardFigures }) {
  const { t } = useTranslation();
  const { currency, totalSales, netIncome, totalFees } = figures;
  // Columns are at least 230 px wide with gaps of 16 px, so all five cards share a row from 5 ×
  // 230 + 4 × 16 = 1214 px; at 1200 px four fit and the fifth wraps. The colour tests below check
  // for null first and use a strict "below 0", so a net income of 0 or none keeps the normal
  // colour.
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fit, minmax(230px, 1fr))',
        gap: 16,
        marginBottom: 16,
      }}
    >
      <StatCard
        icon={<DollarCircleOutlined />}
        title={t('dashboard.totalSales')}
        value={totalSales}
        currency={currency}
        color={chartTheme.colors[0]}
        footer={figures.salesYuan}
      />
      <StatCard
        icon={<WalletOutlined />}
        title="净收入"
        value={netIncome}
        currency={currency}
        color={netIncome !== null && netIncome < 0 ? RED : chartTheme.colors[0]}
        footer={figures.feesLine}
      />
      <StatCard
        icon={<AccountBookOutlined />}
        title="期间费用"
        value={totalFees}
        currency={currency}
        color={totalFees !== null && totalFees < 0 ? RED : chartTheme.colors[1]}
        footer="广告费/订阅费等非订单费用"
      />
      <StatCard
        icon={<ShoppingCartOutlined />}
        title={t('dashboard.totalOrders')}
        value={figures.totalOrders}
        color={chartTheme.colors[1]}
        suffix={`/ 今日 ${figures.todayOrders}`}
      />
      <StatCard
        icon={<AppstoreOutlined />}
        title={t('dashboard.totalProducts')}
        value={figures.totalProducts}
        color={chartTheme.colors[2]}
        suffix={`/ 滞销率 ${figures.slowMovingRate}`}
      />
    </div>
  );
}
