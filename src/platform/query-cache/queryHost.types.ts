import type { ComponentType, ReactNode } from 'react';

/** Offers the app's one query cache to the screens below it, where the platform keeps it at the root. */
export type QueryHostComponent = ComponentType<{ children: ReactNode }>;
