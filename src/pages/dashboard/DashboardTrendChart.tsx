import {
  Bar,
  CartesianGrid,
  ComposedChart,
  Legend,
  Line,
  ResponsiveContainer,
  Tooltip,
  XAxis,
  YAxis,
} from 'recharts';
import type { SalesTrendPoint } from '../../api/dashboard';
import { chartTheme, fmtAED } from './dashboardFormat';

// The chart library is loaded with this module only: the dashboard's figures and tables do not wait for it.

const SALES_NAME = '销售额 (AED)';
const ORDERS_NAME = '订单量';

/** Browsers driven by automation (journeys, screenshots) draw the chart without animation. */
const CHART_ANIMATION = !(typeof navigator !== 'undefined' && navigator.webdriver);

export interface DashboardTrendChartProps {
  points: SalesTrendPoint[];
  /** The range the points belong to: 7 days get wider bars than 30. */
  days: 7 | 30;
}

/** Orders as bars and sales as a line, one pair per day. */
export function DashboardTrendChart({ points, days }: DashboardTrendChartProps) {
  const tick = { fontSize: 12, fill: chartTheme.axis };
  return (
    <ResponsiveContainer width="100%" height={320}>
      <ComposedChart data={points} margin={{ top: 8, right: 8, left: 0, bottom: 0 }}>
        <CartesianGrid strokeDasharray="3 3" vertical={false} stroke={chartTheme.grid} />
        <XAxis dataKey="day" tickFormatter={(day: string) => String(day).slice(5)} tick={tick} stroke={chartTheme.axis} />
        <YAxis yAxisId="orders" allowDecimals={false} tick={tick} stroke={chartTheme.axis} />
        <YAxis yAxisId="sales" orientation="right" tick={tick} stroke={chartTheme.axis} />
        <Tooltip
          formatter={(value, name) => (name === SALES_NAME ? fmtAED(Number(value), 'AED') : value)}
          labelFormatter={(day) => String(day)}
        />
        <Legend />
        <Bar
          yAxisId="orders"
          dataKey="orders"
          name={ORDERS_NAME}
          barSize={days === 7 ? 32 : 12}
          fill={chartTheme.colors[3]}
          radius={[4, 4, 0, 0]}
          isAnimationActive={CHART_ANIMATION}
        />
        <Line
          yAxisId="sales"
          dataKey="sales"
          name={SALES_NAME}
          type="monotone"
          stroke={chartTheme.colors[0]}
          strokeWidth={2}
          dot={{ r: 3, fill: chartTheme.colors[0] }}
          isAnimationActive={CHART_ANIMATION}
        />
      </ComposedChart>
    </ResponsiveContainer>
  );
}
