/*
 * Runs the import rule through ESLint's RuleTester under vitest, with the TypeScript parser and a
 * small set of sample zones. Each case pairs one line of code with a file name below the root; the
 * named files need not exist, since the rule compares paths only. A valid case must give no
 * report, a refused one exactly one, and the message of that report tells which zone spoke.
 */
import { join } from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import importDirections from './importDirections.js';

// RuleTester registers its cases through these hooks, so they are set before `run` is called.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const root = process.cwd();
/**
 * The rule reports the first zone that matches. The first zone leaves out src/api, so an import of
 * src/api/product from standin falls to the second, which lets types through.
 */
const zones = [
  { files: ['standin'], from: ['src'], except: ['src/api'], message: 'interface' },
  { files: ['standin'], from: ['src/api'], allowTypes: true, message: 'types only' },
  { files: ['.'], notFiles: ['src/test', 'standin', 'e2e'], from: ['standin'], message: 'stand-in' },
  { between: 'src/pages', message: 'other page' },
];
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const at = (file: string, code: string) => ({ filename: join(root, file), code, options: [{ root, zones }] });
/**
 * The expected target is the quoted path as written, not the resolved one. The pattern is greedy,
 * so a snippet may hold only one quoted string.
 */
const refused = (file: string, code: string, why: string) => ({
  ...at(file, code),
  errors: [{ messageId: 'forbidden' as const, data: { file, target: /['"](.+)['"]/.exec(code)?.[1] ?? '', why } }],
});

tester.run('import-directions', importDirections, {
  valid: [
    at('standin/seed/products.ts', "import type { Product } from '../../src/api/product';"),
    at('standin/db.ts', "import { type User } from '../src/api/auth';"),
    at('standin/db.ts', "export type { User } from '../src/api/auth';"),
    at('standin/db.ts', "import { seedStores } from './seed/stores';"),
    at('src/test/standin.ts', "import { createStandinServer } from '../../standin';"),
    at('e2e/support.ts', "import { createStandinServer } from '../standin';"),
    at('e2e/support.ts', "import { chartTheme } from '../src/pages/dashboard/dashboardFormat';"),
    at('src/pages/product/ProductListPage.tsx', "import { productForm } from './productForm';"),
    at('src/pages/product/ProductListPage.tsx', "import { StatusTag } from '../../components/StatusTag';"),
    at('src/pages/routes.tsx', "import ProductListPage from './product/ProductListPage';"),
    at('main/index.ts', "import { app } from 'electron';"),
  ],
  invalid: [
    refused('standin/seed/x.ts', "import { OrderStatusTag } from '../../src/pages/store/OrderStatusTag';", 'interface'),
    refused('standin/db.ts', "import { productApi } from '../src/api/product';", 'types only'),
    refused('standin/db.ts', "import { productApi, type Product } from '../src/api/product';", 'types only'),
    refused('standin/db.ts', "export * from '../src/api/product';", 'types only'),
    refused('main/index.ts', "import { seedStores } from '../standin/seed/stores';", 'stand-in'),
    refused('vite.config.ts', "import { createStandinServer } from './standin';", 'stand-in'),
    refused('src/pages/store/StorePage.test.tsx', "import { DEMO_PHONE } from '../../../standin';", 'stand-in'),
    refused('src/pages/dashboard/DashboardPage.tsx', "import { OrderStatusTag } from '../store/OrderStatusTag';", 'other page'),
    refused('src/pages/dashboard/DashboardPage.tsx', "const page = () => import('../product/ProductListPage');", 'other page'),
  ],
});
