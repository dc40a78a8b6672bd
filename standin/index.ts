import { createStandin, type Standin } from './core';
import { Db, type DbOptions } from './db';
import { allRoutes } from './routes';

export function createStandinServer(options: DbOptions = {}): Standin {
  return createStandin(allRoutes, new Db(options));
}

export type { Standin } from './core';
export * from './demo';
