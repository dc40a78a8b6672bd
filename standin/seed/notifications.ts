/** The notifications the server wrote for the demo seller about its background work. */
import type { NotificationEntry } from '../../src/api/notification';
import { isoAt } from '../clock';

/** A notification as the server keeps it: the entry it sends and its reader. */
export interface NotificationRow extends NotificationEntry {
  ownerId: number;
}

type Seed = [minutesAgo: number, level: string, type: string, title: string, message: string, read: boolean | undefined];

const SEEDS: Seed[] = [
  [12, 'ERROR', 'SYNC', '订单同步失败', '日升数码沙特站：Zirvo 接口返回 RATE_LIMIT_EXCEEDED，将在下一个周期重试。', false],
  [48, 'WARNING', 'ALERT', '库存预警', '日升家居旗舰店有 3 个 SKU 可售库存低于 10 件：CM-POT-28、BG-SPK-GRN、AL-IP15P-BLK。', undefined],
  [95, 'INFO', 'TASK', '报表生成完成', '2026 年 12 月销售报表已生成，可在报表中心下载。', false],
  [180, 'INFO', 'SYNC', '商品同步完成', '日升家居旗舰店：共同步 128 个商品，新增 4 个，更新 17 个。', true],
  [420, 'WARNING', 'TASK', '调价规则部分失败', '规则「耳机类竞品跟价 95 折」执行完成：成功 11 个，失败 2 个（价格低于最低限价）。', true],
  [1500, 'ERROR', 'ALERT', '店铺凭证即将过期', '尼罗河生活馆的服务账号凭证将在 7 天后过期，请及时在设置中重新绑定。', true],
  [2900, 'NOTICE', 'REPORT', '系统维护通知', '服务器将于本周六 02:00–04:00 进行例行维护，期间数据同步暂停。', true],
];

/** Newest first, dated back from `now`. */
export function seedNotifications(now: number): NotificationRow[] {
  return SEEDS.map(([minutesAgo, level, type, title, message, read]) => {
    const row: NotificationRow = { ownerId: 1, level, type, title, message, createdAt: `${isoAt(now - minutesAgo * 60_000)}.${String(minutesAgo % 1000).padStart(3, '0')}` };
    if (read !== undefined) row.read = read;
    return row;
  });
}
