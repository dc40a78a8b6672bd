/** The marketplace's error codes with their Chinese texts, in the order the page lists them. */
export const ERROR_DICT: Record<string, string> = {
  INVALID_CREDENTIALS: '凭证无效',
  UNAUTHORIZED: '未授权访问',
  TOKEN_EXPIRED: '令牌已过期',
  ACCESS_DENIED: '访问被拒绝',
  PRODUCT_NOT_FOUND: '商品不存在',
  INVALID_SKU: 'SKU 无效',
  DUPLICATE_SKU: 'SKU 重复',
  MISSING_REQUIRED_FIELD: '缺少必填字段',
  INVALID_CATEGORY: '品类无效',
  INVALID_BRAND: '品牌无效',
  INVALID_PRICE: '价格无效',
  PRICE_TOO_LOW: '价格过低',
  PRICE_TOO_HIGH: '价格过高',
  INVALID_STOCK: '库存无效',
  INVALID_IMAGE: '图片无效',
  IMAGE_TOO_LARGE: '图片过大',
  INVALID_DESCRIPTION: '描述无效',
  QC_REJECTED: 'QC 审核驳回',
  QC_PENDING: 'QC 审核中',
  QC_FAILED: 'QC 审核失败',
  MISSING_CERTIFICATION: '缺少认证文件',
  INVALID_BARCODE: '条码无效',
  PUBLISH_FAILED: '上架失败',
  ALREADY_PUBLISHED: '商品已上架',
  NOT_PUBLISHED: '商品未上架',
  PUBLISH_TIMEOUT: '上架超时',
  INSUFFICIENT_STOCK: '库存不足',
  STOCK_UPDATE_FAILED: '库存更新失败',
  WAREHOUSE_NOT_FOUND: '仓库不存在',
  ORDER_NOT_FOUND: '订单不存在',
  ORDER_CANCELLED: '订单已取消',
  ORDER_ALREADY_SHIPPED: '订单已发货',
  INVALID_TRACKING_NUMBER: '物流单号无效',
  PAYMENT_PENDING: '付款待处理',
  SETTLEMENT_FAILED: '结算失败',
  INVALID_BANK_ACCOUNT: '银行账户无效',
  RATE_LIMIT_EXCEEDED: '请求频率超限',
  TOO_MANY_REQUESTS: '请求过多',
  API_QUOTA_EXCEEDED: 'API 配额超限',
  INTERNAL_ERROR: '系统内部错误',
  SERVICE_UNAVAILABLE: '服务暂不可用',
  TIMEOUT: '请求超时',
  INVALID_REQUEST: '请求无效',
  NOT_FOUND: '资源不存在',
};

/** The entries of the dictionary in its order. */
const ERROR_ENTRIES = Object.entries(ERROR_DICT).map(([code, message]) => ({ code, message }));

/** The entries whose code (ignoring case) or text (exactly) holds `search`; no search keeps all. */
export function filterErrorEntries(search: string) {
  const lower = search.toLowerCase();
  return ERROR_ENTRIES.filter((entry) => entry.code.toLowerCase().includes(lower) || entry.message.includes(search));
}
