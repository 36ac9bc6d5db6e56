/*
 * Gives the platform's host one shared component type, so each variant must accept `children`.
 */
import { BottomSheetHost as platformBottomSheetHost } from './bottomSheetHost';
import type { BottomSheetHostComponent } from './bottomSheetHost.types';

export type { BottomSheetHostComponent };
export const BottomSheetHost: BottomSheetHostComponent = platformBottomSheetHost;
