import type { ComponentType, ReactNode } from 'react';

/** Holds the bottom sheets that screens below it open. */
export type BottomSheetHostComponent = ComponentType<{ children: ReactNode }>;
