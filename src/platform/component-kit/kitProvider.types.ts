import type { ComponentType, ReactNode } from 'react';

/** The component kit's settings and theme for the date and time pickers below it. */
export type KitProviderComponent = ComponentType<{ children: ReactNode }>;
