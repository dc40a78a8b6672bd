import { mutationOptions, queryOptions } from '@tanstack/react-query';
import { request, segment } from './request';
import { shape } from './shape';
import { dataOf } from './query';
import { listSyncMutation } from './listSync';

/** An event destination of a store: a webhook on the seller's server that the marketplace posts events to. */
export interface EventDestination {
  /** The marketplace's code; row key and path parameter. */
  destinationCode: string;
  destinationName?: string | null;
  url: string;
  isActive?: boolean | null;
  /** The subscribed event types; empty = none. */
  eventTypes: string[];
  /** Names of the authentication headers sent with each event; their values never come back. */
  credentialKeys: string[];
}

/** The body of creating a destination. */
export interface EventDestinationRequest {
  name: string;
  url: string;
  /** One header name mapped to its value, or empty. */
  credentials: Record<string, string>;
  eventTypes: string[];
}

const destinationShape = shape.list(
  shape.record<EventDestination>({
    destinationCode: shape.text,
    url: shape.text,
    isActive: shape.optional(shape.boolean),
    eventTypes: shape.list(shape.text),
    credentialKeys: shape.list(shape.text),
  }),
);

/** Every operation works on the store of the query `storeId`. */
const destinationApi = {
  /** The server's copy of the store's destinations. */
  list: (storeId: number) => request.get('/destinations', { params: { storeId }, shape: destinationShape }),
  /** Fetches the list from the marketplace again; answers the complete new list. */
  sync: (storeId: number) => request.post('/destinations/sync', undefined, { params: { storeId }, shape: destinationShape }),
  create: (storeId: number, body: EventDestinationRequest) => request.post('/destinations', body, { params: { storeId } }),
  /** Switches a destination on or off; the server reads this one body in snake case. */
  update: (storeId: number, destinationCode: string, isActive: boolean) =>
    request.put(`/destinations/${segment(destinationCode)}`, { is_active: isActive }, { params: { storeId } }),
  /** The event types a destination of the store can subscribe to. */
  eventTypes: (storeId: number) =>
    request.get('/destinations/event-types', { params: { storeId }, shape: shape.list(shape.text) }),
};

/** The query keys of destinations: each store's list, and the event types each store offers. */
export const destinationKeys = {
  all: ['destinations'] as const,
  lists: () => [...destinationKeys.all, 'list'] as const,
  list: (storeId: number) => [...destinationKeys.lists(), storeId] as const,
  eventTypes: (storeId: number) => [...destinationKeys.all, 'event-types', storeId] as const,
};

export const destinationQueries = {
  list: (storeId: number) =>
    queryOptions({ queryKey: destinationKeys.list(storeId), queryFn: () => dataOf(destinationApi.list(storeId)) }),
  eventTypes: (storeId: number) =>
    queryOptions({ queryKey: destinationKeys.eventTypes(storeId), queryFn: () => dataOf(destinationApi.eventTypes(storeId)) }),
};

export interface DestinationSwitch {
  storeId: number;
  destinationCode: string;
  /** What the destination is switched to. */
  isActive: boolean;
}

// Creating and switching load the store's list again after the answer, without holding the busy mark.
export const destinationMutations = {
  sync: () =>
    listSyncMutation({
      mutationKey: [...destinationKeys.all, 'sync'],
      sync: destinationApi.sync,
      list: destinationKeys.list,
      failure: '同步失败',
    }),
  create: () =>
    mutationOptions({
      mutationKey: [...destinationKeys.all, 'create'],
      mutationFn: ({ storeId, body }: { storeId: number; body: EventDestinationRequest }) => destinationApi.create(storeId, body),
      onSuccess: (_answer, { storeId }, _result, { client }) => {
        void client.invalidateQueries({ queryKey: destinationKeys.list(storeId) });
      },
      meta: { failure: '创建失败' },
    }),
  switchActive: () =>
    mutationOptions({
      mutationKey: [...destinationKeys.all, 'switch'],
      mutationFn: ({ storeId, destinationCode, isActive }: DestinationSwitch) =>
        destinationApi.update(storeId, destinationCode, isActive),
      onSuccess: (_answer, { storeId }, _result, { client }) => {
        void client.invalidateQueries({ queryKey: destinationKeys.list(storeId) });
      },
      meta: { failure: '操作失败' },
    }),
};
