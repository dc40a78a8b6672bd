import type { Route } from './core';
import { authRoutes } from './resources/auth';
import { storeRoutes } from './resources/stores';
import { announcementRoutes } from './resources/announcements';
import { feedbackRoutes } from './resources/feedback';
import { profileRoutes } from './resources/profile';
import { syncSettingRoutes } from './resources/syncSettings';
import { orderRoutes } from './resources/orders';
import { dashboardRoutes } from './resources/dashboard';
import { productRoutes } from './resources/products';
import { publishRoutes } from './resources/publish';
import { diagnosisRoutes } from './resources/diagnosis';
import { offerRoutes } from './resources/offers';
import { templateRoutes } from './resources/templates';
import { productImportRoutes } from './resources/productImport';
import { categoryRoutes } from './resources/categories';
import { pricingRoutes } from './resources/pricing';
import { pricingRuleRoutes } from './resources/pricingRules';
import { globalPricingRoutes } from './resources/globalPricing';
import { warehouseRoutes } from './resources/warehouses';
import { inventoryRoutes } from './resources/inventory';
import { agingRoutes } from './resources/aging';
import { purchaseOrderRoutes } from './resources/purchaseOrders';
import { returnRoutes } from './resources/returns';
import { reportRoutes } from './resources/reports';
import { destinationRoutes } from './resources/destinations';
import { sandboxRoutes } from './resources/sandbox';
import { errorCodeRoutes } from './resources/errorCodes';
import { notificationRoutes } from './resources/notifications';

/** Every operation the stand-in answers; one module per server resource. */
export const allRoutes: Route[] = [
  ...authRoutes,
  ...storeRoutes,
  ...announcementRoutes,
  ...feedbackRoutes,
  ...profileRoutes,
  ...syncSettingRoutes,
  ...orderRoutes,
  ...dashboardRoutes,
  ...productRoutes,
  ...publishRoutes,
  ...diagnosisRoutes,
  ...offerRoutes,
  ...templateRoutes,
  ...productImportRoutes,
  ...categoryRoutes,
  ...pricingRoutes,
  ...pricingRuleRoutes,
  ...globalPricingRoutes,
  ...warehouseRoutes,
  ...inventoryRoutes,
  ...agingRoutes,
  ...purchaseOrderRoutes,
  ...returnRoutes,
  ...reportRoutes,
  ...destinationRoutes,
  ...sandboxRoutes,
  ...errorCodeRoutes,
  ...notificationRoutes,
];
