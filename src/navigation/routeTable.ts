import type { ComponentType } from 'react';

import { Edit } from '@/screens/edit/Edit';
import { EditFormatTime } from '@/screens/edit-format-time/EditFormatTime';
import { EditTime } from '@/screens/edit-time/EditTime';
import { HomeLayout } from '@/screens/home/HomeLayout';
import { ImportPhotoEdit } from '@/screens/import-photo-edit/ImportPhotoEdit';
import { ImportPhotoResult } from '@/screens/import-photo-result/ImportPhotoResult';
import { Language } from '@/screens/language/Language';
import { Library } from '@/screens/library/Library';
import { LocationMap } from '@/screens/location/LocationMap';
import { Permission } from '@/screens/permission/Permission';
import { Setting } from '@/screens/setting/Setting';
import { Template } from '@/screens/template/Template';
import { TestAds } from '@/screens/test-ads/TestAds';

import { lazyScreen } from './lazyScreen';
import type { InnerStackParams } from './routes';

// Screens the first ones never show come in when first opened.
const Camera = lazyScreen(() => import('@/screens/camera/Camera').then((m) => m.Camera));
const PhotoResult = lazyScreen(() =>
  import('@/screens/photo-result/PhotoResult').then((m) => m.PhotoResult),
);

export interface RouteEntry {
  name: keyof InnerStackParams;
  component: ComponentType<any>;
  options: Record<string, never>;
}

/** The inner stack, in order; the first entry is its initial route. */
export const routeTable: RouteEntry[] = [
  { name: 'Pinview_Home', component: HomeLayout, options: {} },
  { name: 'Pinview_LanguageSettings', component: Language, options: {} },
  { name: 'Pinview_TestAds', component: TestAds, options: {} },
  { name: 'Pinview_Setting', component: Setting, options: {} },
  { name: 'Pinview_Permission', component: Permission, options: {} },
  { name: 'Pinview_Camera', component: Camera, options: {} },
  { name: 'Pinview_PhotoResult', component: PhotoResult, options: {} },
  { name: 'Pinview_ImportPhotoEdit', component: ImportPhotoEdit, options: {} },
  { name: 'Pinview_ImportPhotoResult', component: ImportPhotoResult, options: {} },
  { name: 'Pinview_Edit', component: Edit, options: {} },
  { name: 'Pinview_EditFormatTime', component: EditFormatTime, options: {} },
  { name: 'Pinview_EditTime', component: EditTime, options: {} },
  { name: 'Pinview_Template', component: Template, options: {} },
  { name: 'Pinview_Location', component: LocationMap, options: {} },
  { name: 'Pinview_Library', component: Library, options: {} },
];
