import { mutationOptions } from '@tanstack/react-query';
import { request } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/** A test order; a field left out takes the marketplace's default test SKU or the default warehouse. */
export interface SandboxOrderRequest {
  partnerSku?: string;
  warehouseCode?: string;
}

/** The outcome of a test order placed through the marketplace's sandbox gateway. */
export interface SandboxOrderResult {
  /** The marketplace accepted the test order. */
  success: boolean;
  fbpiOrderNr?: string | null;
  /** The key the server placed the order with; shown in both outcomes for tracing. */
  idempotencyKey?: string | null;
  /** The marketplace's raw answer, any JSON value. */
  rawResponse?: unknown;
  /** Why the marketplace refused it. */
  errorMessage?: string | null;
}

const resultShape = shape.record<SandboxOrderResult>({
  success: shape.boolean,
  fbpiOrderNr: shape.text,
  idempotencyKey: shape.text,
  errorMessage: shape.text,
});

const sandboxApi = {
  createOrder: (storeId: number, body: SandboxOrderRequest) =>
    request.post('/sandbox/create-order', body, { params: { storeId }, shape: resultShape }),
};

/** The key of the sandbox's one action: nothing of the sandbox is held. */
const sandboxKeys = {
  all: ['sandbox'] as const,
};

export const sandboxMutations = {
  /** Places a test order; a refusal of the marketplace is an answer (`success` false), not a failure. */
  createOrder: () =>
    mutationOptions({
      mutationKey: [...sandboxKeys.all, 'create-order'],
      mutationFn: ({ storeId, body }: { storeId: number; body: SandboxOrderRequest }) => dataOf(sandboxApi.createOrder(storeId, body)),
      meta: { failure: '创建失败' },
    }),
};
