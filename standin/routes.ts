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
import { templateRoutes } from './resources/templates';
import { categoryRoutes } from './resources/categories';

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
  ...templateRoutes,
  ...categoryRoutes,
];
