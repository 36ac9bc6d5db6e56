/*
 * Gives the platform's menu host the shared component type, so callers depend on that type alone.
 */
import { MenuHost as platformMenuHost } from './menuHost';
import type { MenuHostComponent } from './menuHost.types';

export type { MenuHostComponent };
export const MenuHost: MenuHostComponent = platformMenuHost;
