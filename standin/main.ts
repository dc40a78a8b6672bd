import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startHttpServer } from './http';
import { createStandinServer, DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from './index';

const distDir = join(import.meta.dirname, '..', 'dist');
const port = Number(process.env.PORT ?? 8787);
/**
 * Only an unset variable gives the 200 ms default; STANDIN_DELAY=0 turns the wait off.
 */
const delay = process.env.STANDIN_DELAY === undefined ? 200 : Number(process.env.STANDIN_DELAY);

if (!existsSync(join(distDir, 'index.html'))) {
  console.error('dist/ is missing: run `npm run build` first (npm start does it for you).');
  process.exit(1);
}

const standin = createStandinServer({ captchaCode: process.env.STANDIN_CAPTCHA || undefined, delay });
const { url } = await startHttpServer({ standin, distDir, port, delay });

console.log(`Zirvo Manager (stand-in server) is running: open ${url}/`);
console.log(`  demo sign-in: phone ${DEMO_PHONE}, password ${DEMO_PASSWORD}, SMS code ${DEMO_SMS_CODE}`);
