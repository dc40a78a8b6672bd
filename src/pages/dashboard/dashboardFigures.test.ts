/*
 * Checks how a stats answer, or the lack of one, becomes the dashboard's figures. One full
 * expected result stands for the fixture's answer, and each table row names its input and only the
 * figures that differ from that result. A single test body merges the two and compares the whole
 * object, so an unexpected change in an unnamed figure fails too.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardStats } from '../../api/dashboard';
import { dashboardFigures, type DashboardFigures } from './dashboardFigures';
import { AED_STATS as AED } from './statsFixture';

/**
 * The figures of the unchanged fixture at its rate of 1.9: sales 1000 × 1.9 = 1,900.00 yuan, net
 * income -250.5 × 1.9 = -475.95 yuan, and the share 0.1234 printed as 12.3%. A change to the
 * fixture has to be followed here.
 */
const SHOWN: DashboardFigures = {
  currency: 'AED',
  totalSales: 1000,
  netIncome: -250.5,
  totalFees: -120,
  totalOrders: 1234,
  totalProducts: 86,
  todayOrders: '7',
  slowMovingRate: '12.3%',
  salesYuan: '≈ ¥1,900.00',
  feesLine: '费用 AED -120.00 | ≈ ¥-475.95',
  todos: [],
};

/**
 * The failed flag is separate from the stats because a reload can fail while an earlier answer is
 * still held.
 */
type Case = [name: string, stats: DashboardStats | undefined, failed: boolean, figures: Partial<DashboardFigures>];

/**
 * An empty last entry means the result must equal the base exactly. Rows that remove the currency
 * or the rate must name both yuan texts, since the net income's yuan amount sits inside the fees
 * line.
 */
const CASES: Case[] = [
  [
    'before the stats arrive: 0 on every card, no yuan and no fees line',
    undefined,
    false,
    {
      totalSales: 0,
      netIncome: 0,
      totalFees: 0,
      totalOrders: 0,
      totalProducts: 0,
      todayOrders: '0',
      slowMovingRate: '0.0%',
      salesYuan: null,
      feesLine: null,
    },
  ],
  [
    'when the stats failed: "-" everywhere',
    undefined,
    true,
    {
      totalSales: null,
      netIncome: null,
      totalFees: null,
      totalOrders: null,
      totalProducts: null,
      todayOrders: '-',
      slowMovingRate: '-',
      salesYuan: null,
      feesLine: null,
    },
  ],
  ['an AED answer: yuan under the sales and after the fees', AED, false, {}],
  ['a failed reload keeps the figures of the answer shown', AED, true, {}],
  [
    'another currency: its code, and no yuan',
    { ...AED, currency: 'SAR' },
    false,
    { currency: 'SAR', salesYuan: null, feesLine: '费用 SAR -120.00' },
  ],
  [
    'no currency: AED, and no yuan',
    { ...AED, currency: undefined },
    false,
    { salesYuan: null, feesLine: '费用 AED -120.00' },
  ],
  ['an AED answer without a rate: no yuan', { ...AED, cnyRate: null }, false, { salesYuan: null, feesLine: '费用 AED -120.00' }],
  ['an AED answer with the rate 0: no yuan', { ...AED, cnyRate: 0 }, false, { salesYuan: null, feesLine: '费用 AED -120.00' }],
  [
    'figures the answer lacks are "-", counters it lacks are 0',
    { ...AED, totalSales: undefined, netIncome: undefined, todayOrders: null, slowMovingRate: undefined },
    false,
    { totalSales: null, netIncome: null, salesYuan: null, feesLine: '费用 AED -120.00', todayOrders: '0', slowMovingRate: '0.0%' },
  ],
  [
    'a slow-moving rate rounds half away from zero to one decimal',
    { ...AED, slowMovingRate: 0.1235 },
    false,
    { slowMovingRate: '12.4%' },
  ],
  [
    'the to-do counters above 0, in the alert’s order',
    { ...AED, pendingSyncCount: 120, qcRejectedCount: 2, lowStockCount: null },
    false,
    {
      todos: [
        { key: 'qcRejectedCount', count: 2 },
        { key: 'pendingSyncCount', count: 120 },
      ],
    },
  ],
];

describe('dashboard figures', () => {
  it.each(CASES)('%s', (_name, stats, failed, changed) => {
    // The spread replaces whole fields, so a row's to-do list stands in for the base's empty one
    // and is not merged with it.
    expect(dashboardFigures(stats, failed)).toEqual({ ...SHOWN, ...changed });
  });
});
