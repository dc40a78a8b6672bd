/** The latest stock aging snapshots of the demo stores, taken by the server's data synchronisation. */
import type { AgingItem } from '../../src/api/aging';
import { isoAt } from '../clock';

/** An aging row as the server keeps it: the record it sends and the store it belongs to. */
export interface AgingRow extends AgingItem {
  storeId: number;
}

type Buckets = [number, number, number, number, number, number];

/** SKU, name, units per bucket (0-30, 31-60, 61-90, 91-180, 181-365, 366+), idle days, condition. */
type AgingSeed = [string, string | null, Buckets, number | null, string?];

const AE: AgingSeed[] = [
  ['SC-A40-BLK', '无线降噪蓝牙耳机 Pro 黑色', [180, 96, 30, 14, 0, 0], 2],
  ['SC-A40-WHT', '无线降噪蓝牙耳机 Pro 白色', [62, 40, 21, 25, 0, 0], 4],
  ['SC-A40-BLU', '无线降噪蓝牙耳机 Pro 午夜蓝', [0, 0, 0, 12, 38, 9], 141],
  ['CM-POT-20', '304 不锈钢汤锅 20cm', [30, 22, 18, 16, 0, 0], 6],
  ['CM-POT-24', '304 不锈钢汤锅 24cm', [12, 10, 9, 15, 8, 0], 23],
  ['CM-POT-28', '304 不锈钢汤锅 28cm', [0, 4, 2, 5, 10, 0], 64],
  ['VX-PB20K-BLK', '20000mAh 移动电源 黑色', [110, 70, 20, 10, 0, 0], 1],
  ['VX-PB20K-WHT', '20000mAh 移动电源 白色', [60, 50, 40, 30, 0, 0], 3],
  ['BG-SPK-BLK', '户外蓝牙音箱 曜石黑', [0, 0, 0, 0, 26, 44], 402],
  ['BG-SPK-GRN', '户外蓝牙音箱 森林绿', [0, 0, 2, 4, 6, 0], 97],
  ['HL-CAM-1080', '1080P 监控摄像头', [120, 70, 30, 10, 0, 0], 1],
  ['AL-IP15-CLR', 'iPhone 15 磁吸手机壳 透明', [140, 90, 40, 20, 10, 0], 5],
  ['AL-IP15-BLK', 'iPhone 15 磁吸手机壳 磨砂黑', [100, 80, 50, 30, 0, 0], 8],
  ['AL-IP15P-CLR', 'iPhone 15 Pro 磁吸手机壳 透明', [90, 60, 30, 20, 10, 0], 12],
  ['SR-MUG-350-WH', '北欧风陶瓷马克杯 奶油白', [0, 0, 0, 0, 0, 58], null, 'UNSALEABLE'],
  ['SR-BMT-6040-BG', '珪藻土浴室地垫 米色', [0, 0, 6, 14, 30, 0], 188],
  ['SR-NLT-2P-WM', null, [24, 12, 0, 0, 0, 0], 9],
  ['SR-VCF-500-RG', '不锈钢保温杯 玫瑰金', [0, 0, 0, 3, 0, 1], 366, 'DEFECTIVE'],
];

const SA: AgingSeed[] = [
  ['SC-A40-BLK', '无线降噪蓝牙耳机 Pro 黑色', [80, 60, 20, 0, 0, 0], 1],
  ['SC-A40-WHT', '无线降噪蓝牙耳机 Pro 白色', [20, 18, 10, 6, 0, 0], 7],
  ['HL-CAM-1080', '1080P 监控摄像头', [40, 30, 20, 22, 18, 0], 19],
  ['AL-IP15-CLR', 'iPhone 15 磁吸手机壳 透明', [0, 10, 12, 20, 36, 12], 133],
  ['AL-IP15-BLK', 'iPhone 15 磁吸手机壳 磨砂黑', [30, 20, 10, 10, 0, 0], 4],
  ['SR-KRK-3P-GY', '硅胶厨房收纳挂架 灰色', [0, 0, 0, 0, 12, 30], 455],
];

function rows(storeId: number, seeds: AgingSeed[], firstId: number, now: number): AgingRow[] {
  return seeds.map(([partnerSku, skuName, b, idleDays, condition = 'SALEABLE'], i) => {
    const gross = b.reduce((sum, n) => sum + n, 0);
    const row: AgingRow = {
      id: firstId + i,
      storeId,
      partnerSku,
      grossQuantity: gross,
      qty030d: b[0],
      qty3160d: b[1],
      qty6190d: b[2],
      qty91180d: b[3],
      qty181365d: b[4],
      qty366d: b[5],
      slowMovingRate: gross === 0 ? 0 : Math.round(((b[4] + b[5]) / gross) * 10000) / 10000,
      idleDays,
      lastMovementDate: idleDays === null ? null : isoAt(now - idleDays * 24 * 3600 * 1000).slice(0, 10),
      inventoryCondition: condition,
    };
    if (skuName) row.skuName = skuName;
    return row;
  });
}

export function seedAgingRows(now: number): AgingRow[] {
  return [...rows(11, AE, 7101, now), ...rows(12, SA, 7201, now)];
}
