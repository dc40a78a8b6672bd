import type { Announcement } from '../../src/api/announcement';

/** A published announcement; whether it was read is kept per user. The server dates every one. */
export type AnnouncementRow = Omit<Announcement, 'read'> & { publishedAt: string };

/** Published announcements, newest first within pinned and not pinned; exactly one is a pop-up. */
export function seedAnnouncements(): AnnouncementRow[] {
  return [
    {
      id: 301,
      title: 'Zirvo Manager 2.6 版本更新说明',
      content:
        '本次更新内容：\n1. 新增命令面板，按 Ctrl+K（Mac 为 ⌘K）即可快速跳转页面；\n2. 店铺切换后无需刷新页面，后续请求自动使用新店铺；\n3. 修复部分情况下库存推送日志显示不全的问题。',
      type: 'UPGRADE',
      pinned: true,
      popup: true,
      publishedAt: '2026-12-28T09:30:00',
    },
    {
      id: 302,
      title: '元旦期间 Zirvo 平台物流时效调整',
      content:
        '受节假日影响，2027-01-01 至 2027-01-03 期间阿联酋、沙特站点的揽收与派送时效将延长 1-2 天，请合理安排备货与发货。',
      type: 'WARNING',
      pinned: true,
      popup: false,
      publishedAt: '2026-12-26T15:00:00',
    },
    {
      id: 303,
      title: '系统维护通知：12 月 31 日凌晨 02:00-04:00',
      content: '维护期间订单同步与库存推送将暂停，维护结束后自动补同步，期间数据不会丢失。',
      type: 'WARNING',
      pinned: false,
      popup: false,
      publishedAt: '2026-12-24T18:20:00',
    },
    {
      id: 304,
      title: '埃及站点开放自助绑定',
      content: '现在可以在「设置 - 店铺绑定设置」中直接上传埃及站点的服务账号凭证完成绑定。',
      type: 'INFO',
      pinned: false,
      popup: false,
      publishedAt: '2026-12-18T10:05:00',
    },
    {
      id: 305,
      title: '调价规则新增「跟随最低价」策略',
      content: '',
      type: 'INFO',
      pinned: false,
      popup: false,
      publishedAt: '2026-12-10T11:45:00',
    },
  ];
}

/** Announcements each user has already read, by user id. */
export function seedAnnouncementReads(): Map<number, Set<number>> {
  return new Map([[1, new Set([304, 305])]]);
}
