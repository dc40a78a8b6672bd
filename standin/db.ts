import type { User } from '../src/api/auth';
import type { Category, CategoryAttribute } from '../src/api/category';
import { randomUUID } from 'node:crypto';
import { DEMO_NEW_PHONE, DEMO_PASSWORD, DEMO_PHONE } from './demo';
import { seedStores, type ProductSyncRun, type StoreRow } from './seed/stores';
import { seedOrders, type OrderRow } from './seed/orders';
import { seedDashboardFigures, type DashboardFigures } from './seed/dashboard';
import type { SyncSettingRow } from './seed/syncSettings';
import { seedAnnouncementReads, seedAnnouncements, type AnnouncementRow } from './seed/announcements';
import { seedFeedbackCategories, type FeedbackCategoryRow, type FeedbackRow, type UploadedImage } from './seed/feedback';
import { seedCategories, seedCategoryAttributes } from './seed/categories';
import {
  seedProducts,
  seedPublishJobs,
  seedPublishLogs,
  type ProductRow,
  type PublishJob,
  type PublishLogRow,
} from './seed/products';
import { seedTemplates, type TemplateRow } from './seed/templates';

/** An account as the server keeps it: the record it sends, the WeChat id of setup, and the password. */
export interface DemoUser extends Required<User> {
  wechat?: string;
  /** Kept only inside the stand-in; never sent. */
  password: string;
}

export interface DbOptions {
  /** Every captcha shows this code (tests and journeys); random when absent. */
  captchaCode?: string;
  /** Milliseconds before every answer (to see busy indicators in `npm start`). */
  delay?: number;
}

function seedUsers(): DemoUser[] {
  return [
    {
      id: 1,
      username: 'zirvo_demo',
      displayName: '陈晓',
      avatar: 'avatar_02',
      phone: DEMO_PHONE,
      email: 'chenxiao@sunrise-trade.cn',
      companyName: '深圳市日升跨境贸易有限公司',
      bio: '主营家居与 3C 配件，专注中东市场。',
      profileComplete: true,
      password: DEMO_PASSWORD,
    },
    {
      id: 2,
      username: 'newseller',
      displayName: '',
      avatar: '',
      phone: DEMO_NEW_PHONE,
      email: '',
      companyName: '',
      bio: '',
      profileComplete: false,
      password: DEMO_PASSWORD,
    },
  ];
}

/** All state of the stand-in server, fresh for each test. */
export class Db {
  readonly options: DbOptions;
  users: DemoUser[] = seedUsers();
  tokens = new Map<string, number>();
  captchas = new Map<string, string>();
  stores: StoreRow[] = seedStores();
  /** Product back-sync per store id. */
  productSyncs = new Map<number, ProductSyncRun>();
  /** How long a product back-sync runs before it succeeds. */
  productSyncMs = 3000;
  /** Data-sync items per user id, seeded when the user first lists them. */
  syncSettings = new Map<number, SyncSettingRow[]>();
  /** How long a data-sync run stays "RUNNING" before it ends. */
  syncRunMs = 4000;
  announcements: AnnouncementRow[] = seedAnnouncements();
  /** Ids of the announcements each user has read, by user id. */
  announcementReads: Map<number, Set<number>> = seedAnnouncementReads();
  feedbackCategories: FeedbackCategoryRow[] = seedFeedbackCategories();
  feedbacks: FeedbackRow[] = [];
  uploadedImages: UploadedImage[] = [];
  /** Orders of every store, with their items, shipments and finance rows. */
  orders: OrderRow[] = seedOrders();
  /** Dashboard figures not derived from the orders, by user id. */
  dashboardFigures: Map<number, DashboardFigures> = seedDashboardFigures();
  /** The catalogue: products with their SKUs, of every user. */
  products: ProductRow[] = seedProducts();
  /** The marketplace category tree and the attributes of its leaves by code. */
  categories: Category[] = seedCategories();
  categoryAttributes: Record<string, CategoryAttribute[]> = seedCategoryAttributes();
  templates: TemplateRow[] = seedTemplates();
  /** Submissions under review by product id; the review ends at a status sync once it has run this long. */
  publishJobs: Map<number, PublishJob> = seedPublishJobs(Date.now());
  publishReviewMs = 4000;
  publishLogs: PublishLogRow[] = seedPublishLogs();
  private counters = new Map<string, number>();

  constructor(options: DbOptions = {}) {
    this.options = options;
  }

  /** Next id of a kind, above every seeded id. */
  nextId(kind: string, floor = 1000): number {
    const next = Math.max(this.counters.get(kind) ?? floor, floor) + 1;
    this.counters.set(kind, next);
    return next;
  }

  issueToken(userId: number): string {
    const token = `standin-${randomUUID()}`;
    this.tokens.set(token, userId);
    return token;
  }

  userForToken(token: string): DemoUser | null {
    const id = this.tokens.get(token);
    return id === undefined ? null : (this.users.find((u) => u.id === id) ?? null);
  }

  /** The stores of one user, in the order the server lists them. */
  storesOf(userId: number): StoreRow[] {
    return this.stores.filter((s) => s.ownerId === userId);
  }

  /** The user record as the server sends it (no password). */
  publicUser(user: DemoUser) {
    const { password: _password, wechat: _wechat, ...rest } = user;
    return rest;
  }
}
