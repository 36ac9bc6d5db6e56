import {
  init,
  type RematchDispatch,
  type RematchRootState,
  type RematchStore,
} from '@rematch/core';

import type { ControlDispatch } from '@/control/controlDispatch';

import { models, type RootModel } from './models';

export type AppStore = RematchStore<RootModel, Record<string, never>>;
export type RootState = RematchRootState<RootModel>;
export type Dispatch = RematchDispatch<RootModel>;

// The controller dispatches through this shape from the store's context: the store must keep it.
type Serves<T extends ControlDispatch> = T;
export type CheckedDispatch = Serves<Dispatch>;

type NamedModel = { name: string } & Record<string, unknown>;

export interface StoreOptions {
  storeKey: string;
  debug: boolean;
  serializeState: (state: unknown) => unknown;
  deserializeState: (state: unknown) => unknown;
}

const identity = (state: unknown) => state;

export const defaultStoreOptions: StoreOptions = {
  storeKey: '__pinviewAppStore__',
  debug: false,
  serializeState: identity,
  deserializeState: identity,
};

/**
 * Builds a store with the models in list order. They are given to the store together: adding
 * them one by one rebuilds the reducers each time and drops the initial state of the others.
 */
export function createAppStore(
  modelList: NamedModel | NamedModel[],
  initialState?: Record<string, unknown>,
): AppStore {
  const list = Array.isArray(modelList) ? modelList : [modelList];
  const models = Object.fromEntries(list.map((model) => [model.name, model]));
  const store = init({ models: models as never, redux: initialState ? { initialState } : {} });
  return store as unknown as AppStore;
}

/** Process-wide store: every caller gets the one held under `storeKey`. */
export function getAppStore(
  modelList: NamedModel | NamedModel[],
  options: Partial<StoreOptions> = {},
): AppStore {
  const { storeKey } = { ...defaultStoreOptions, ...options };
  const holder = globalThis as unknown as Record<string, AppStore | undefined>;
  const existing = holder[storeKey];
  if (existing) return existing;
  const store = createAppStore(modelList);
  holder[storeKey] = store;
  return store;
}

export const modelList: NamedModel[] = Object.entries(models).map(
  ([name, model]) => ({ name, ...(model as object) }) as NamedModel,
);

export const store = getAppStore(modelList);
export const dispatch = store.dispatch as Dispatch;
