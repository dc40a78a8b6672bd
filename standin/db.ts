import type { User } from '../src/api/auth';
import { randomUUID } from 'node:crypto';
import { isoAt, systemClock, type Clock } from './clock';
import { DEMO_NEW_PHONE, DEMO_PASSWORD, DEMO_PHONE } from './demo';
import { seedStores, type ProductSyncRun, type StoreRow } from './seed/stores';
import { seedOrders, type OrderRow } from './seed/orders';
import { seedDashboardFigures, type DashboardFigures } from './seed/dashboard';
import type { SyncSettingRow } from './seed/syncSettings';
import { seedAnnouncementReads, seedAnnouncements, type AnnouncementRow } from './seed/announcements';
import { seedFeedbackCategories, type FeedbackCategoryRow, type FeedbackRow, type UploadedImage } from './seed/feedback';
import { seedCategories, seedCategoryAttributes, type AttributeRow, type CategoryNode } from './seed/categories';
import {
  seedProducts,
  seedPublishJobs,
  seedPublishLogs,
  type ProductRow,
  type PublishJob,
  type PublishLogRow,
} from './seed/products';
import { seedTemplates, type TemplateRow } from './seed/templates';
import { seedPublishHistory } from './seed/publishLogs';
import { seedDiagnosisNotes, type DiagnosisNotes } from './seed/diagnosis';
import { seedOffers, type OfferRow } from './seed/offers';
import {
  seedPriceWatch,
  seedPricingRuleLogs,
  seedPricingRules,
  seedSkuDimensions,
  seedTransferPrices,
  type PriceWatchRow,
  type PricingRuleLogRow,
  type PricingRuleRow,
  type TransferPriceRow,
} from './seed/pricing';
import type { SkuDimensions } from '../src/api/globalPricing';
import { seedImportBatches, type ImportBatchRow } from './seed/productImport';
import type { Warehouse } from '../src/api/warehouse';
import { seedMarketplaceWarehouses, seedWarehouseCopies } from './seed/warehouses';
import { seedInventoryListings, seedInventoryLogs, type InventoryListing, type InventoryLogRow } from './seed/inventory';
import { seedAgingRows, type AgingRow } from './seed/aging';
import type { SessionRow } from './seed/sessions';
import { seedPurchaseOrders, type PurchaseOrderRow } from './seed/purchaseOrders';
import { seedReturnHistory, seedReturns, type ReturnHistoryEntry, type ReturnRow } from './seed/returns';
import { seedReportTasks, type ReportTaskRow } from './seed/reports';
import { seedDestinationCopies, seedEventTypes, seedMarketplaceDestinations, type DestinationRow } from './seed/destinations';
import { seedNotifications, type NotificationRow } from './seed/notifications';
import type { SandboxOrderResult } from '../src/api/sandbox';

/** An account as the server keeps it: the record it sends, the WeChat id of setup, and the password. */
export interface DemoUser extends Required<User> {
  wechat?: string;
  /** Kept only inside the stand-in; never sent. */
  password: string;
}

export interface DbOptions {
  /** Where "now" comes from: the machine's clock unless a test hands in a clock of its own. */
  clock?: Clock;
  /** Every captcha shows this code (tests and journeys); random when absent. */
  captchaCode?: string;
  /** Milliseconds before every answer (to see busy indicators in `npm start`). */
  delay?: number;
  /** False: no announcement is flagged as a pop-up, so no account is greeted by one. */
  popups?: boolean;
  /** How long the server's background jobs run (see the fields of the same names on `Db`). */
  syncRunMs?: number;
  productSyncMs?: number;
  publishReviewMs?: number;
  importMs?: number;
  offerRefreshMs?: number;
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
  readonly clock: Clock;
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
  orders: OrderRow[];
  /** Dashboard figures not derived from the orders, by user id. */
  dashboardFigures: Map<number, DashboardFigures> = seedDashboardFigures();
  /** The catalogue: products with their SKUs, of every user. */
  products: ProductRow[] = seedProducts();
  /** The marketplace category tree and the attributes of its leaves by code. */
  categories: CategoryNode[] = seedCategories();
  categoryAttributes: Record<string, AttributeRow[]> = seedCategoryAttributes();
  templates: TemplateRow[] = seedTemplates();
  /** Spreadsheet imports of every user, and how long reading an uploaded sheet takes. */
  importBatches: ImportBatchRow[] = seedImportBatches();
  importMs = 1200;
  /** Submissions under review by product id; the review ends at a status sync once it has run this long. */
  publishJobs: Map<number, PublishJob>;
  publishReviewMs = 4000;
  publishLogs: PublishLogRow[] = [...seedPublishLogs(), ...seedPublishHistory()];
  /** The marketplace's remarks on the content of submitted products, by product id. */
  diagnosisNotes: Map<number, DiagnosisNotes> = seedDiagnosisNotes();
  /** Offer states of the listed products, and how long fetching them all again takes. */
  offers: OfferRow[] = seedOffers();
  offerRefreshMs = 1500;
  /** SKUs on the stores' sites with their competitors' offers. */
  priceWatch: PriceWatchRow[] = seedPriceWatch();
  /** Repricing rules of every user and the log of their runs, newest first. */
  pricingRules: PricingRuleRow[];
  pricingRuleLogs: PricingRuleLogRow[];
  /** Stored dimensions of the catalogue's SKUs by SKU id, and the stores' transfer prices. */
  skuDimensions: Map<number, SkuDimensions> = seedSkuDimensions(this.products);
  transferPrices: TransferPriceRow[] = seedTransferPrices();
  /** Warehouses of the bound stores as the marketplace lists them now, and the server's copies, by store id. */
  marketplaceWarehouses: Map<number, Warehouse[]> = seedMarketplaceWarehouses();
  warehouseCopies: Map<number, Warehouse[]> = seedWarehouseCopies(this.marketplaceWarehouses);
  /** Catalogue SKUs listed per store, and the log of every stock push item. */
  inventoryListings: InventoryListing[] = seedInventoryListings(this.products);
  inventoryLogs: InventoryLogRow[];
  /** The latest stock aging snapshot of every store. */
  agingRows: AgingRow[];
  /** Purchase orders of the bound stores. */
  purchaseOrders: PurchaseOrderRow[] = seedPurchaseOrders();
  /** Returns of the bound stores by barcode, and each store's lookups, newest first. */
  returns: ReturnRow[] = seedReturns();
  returnHistory: ReturnHistoryEntry[];
  /** The report tasks of every user's data synchronisation runs. */
  reportTasks: ReportTaskRow[];
  /** Login sessions of every user; a user's other devices are seeded when the list is first asked for. */
  sessions: SessionRow[] = [];
  sessionsSeeded = new Set<number>();
  /** Users who asked for a password-change SMS code that has not been used yet. */
  passwordCodes = new Set<number>();
  /** Event destinations of the bound stores as the marketplace holds them, the server's copies, and the event types offered, by store id. */
  marketplaceDestinations: Map<number, DestinationRow[]> = seedMarketplaceDestinations();
  destinationCopies: Map<number, DestinationRow[]> = seedDestinationCopies(this.marketplaceDestinations);
  eventTypes: Map<number, string[]> = seedEventTypes();
  /** Test orders placed in the marketplace's sandbox. */
  sandboxOrders: (SandboxOrderResult & { storeId: number })[] = [];
  /** The notifications of every user, about the server's background work. */
  notifications: NotificationRow[];
  private counters = new Map<string, number>();

  constructor(options: DbOptions = {}) {
    this.options = options;
    this.clock = options.clock ?? systemClock;
    // The data that is dated back from the moment the server starts.
    const now = this.clock.now();
    this.orders = seedOrders(now);
    this.publishJobs = seedPublishJobs(now);
    this.pricingRules = seedPricingRules(now);
    this.pricingRuleLogs = seedPricingRuleLogs(now);
    this.inventoryLogs = seedInventoryLogs(now);
    this.agingRows = seedAgingRows(now);
    this.returnHistory = seedReturnHistory(now, this.returns);
    this.reportTasks = seedReportTasks(now);
    this.notifications = seedNotifications(now);
    if (options.popups === false) this.announcements = this.announcements.map((a) => ({ ...a, popup: false }));
    if (options.syncRunMs !== undefined) this.syncRunMs = options.syncRunMs;
    if (options.productSyncMs !== undefined) this.productSyncMs = options.productSyncMs;
    if (options.publishReviewMs !== undefined) this.publishReviewMs = options.publishReviewMs;
    if (options.importMs !== undefined) this.importMs = options.importMs;
    if (options.offerRefreshMs !== undefined) this.offerRefreshMs = options.offerRefreshMs;
  }

  /** The server's time now, in wall-clock milliseconds. */
  now(): number {
    return this.clock.now();
  }

  /** The server's time now as it writes date-times: "2026-12-31T08:00:00". */
  nowIso(): string {
    return isoAt(this.clock.now());
  }

  /**
   * Whether a background job started at `startedAt` (wall-clock ms) has had its `runMs`; one
   * without a start has. Jobs end by the clock, so they also end in `npm start`, whenever
   * somebody next asks.
   */
  jobDone(startedAt: number | undefined, runMs: number): boolean {
    return startedAt === undefined || this.clock.now() - startedAt >= runMs;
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
