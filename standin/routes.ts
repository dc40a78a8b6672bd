import type { Route } from './core';
import { authRoutes } from './resources/auth';
import { storeRoutes } from './resources/stores';

/** Every operation the stand-in answers; one module per server resource. */
export const allRoutes: Route[] = [...authRoutes, ...storeRoutes];
