/*
 * Explains an error code from a small fixed table, refusing blank input and answering 404 for a
 * code the table lacks.
 */
import type { ErrorTranslation } from '../../src/api/errorCode';
import { fail, ok, type Route } from '../core';

/** Codes the server explains beyond the client's built-in dictionary. */
const SERVER_TRANSLATIONS: ErrorTranslation[] = [
  { code: 'PSKU_NOT_FOUND', message: '该 Partner SKU 在此项目下没有报价' },
  { code: 'INVALID_WAREHOUSE', message: '仓库对该商家无效' },
  { code: 'WAREHOUSE_INACTIVE', message: '仓库已停用' },
  { code: 'OFFER_PRICE_OUT_OF_RANGE', message: '报价超出平台允许的价格区间' },
  { code: 'FBPI_ORDER_LOCKED', message: '订单已被平台锁定，暂不可操作' },
  { code: 'DESTINATION_LIMIT_REACHED', message: '事件通知目的地数量已达上限' },
];

export const errorCodeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/errors/translate',
    handler: (ctx) => {
      const code = (ctx.query.get('code') ?? '').trim();
      if (!code) return fail('请输入错误码');
      // The table's codes are upper case, so only the input needs folding: `psku_not_found` finds
      // its entry. The 404 message repeats the trimmed input in its own case.
      const found = SERVER_TRANSLATIONS.find((t) => t.code === code.toUpperCase());
      return found ? ok(found) : fail(`未收录的错误码：${code}`, 404);
    },
  },
];
