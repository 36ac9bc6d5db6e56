import type { ComponentType, ReactNode } from 'react';

/** Holds the pop-up menus that screens below it open. */
export type MenuHostComponent = ComponentType<{ children: ReactNode }>;
