/*
 * Ties each route name of the inner stack to the component that draws it. Language is imported
 * directly, so its code loads together with this module, while the others are wrapped by
 * lazyScreen and fetched through a dynamic import. The wrappers are made once, at module level,
 * and the table refers to those same objects, so code fetched by a preload is also there for the
 * table's screen. Importing this module does not start any of those fetches.
 */
import type { ComponentType } from 'react';

import type { InnerStackParams } from '@/routes/routeParams';
import { Language } from '@/screens/language/Language';

import { lazyScreen } from './lazyScreen';

// Every screen but the first route's comes in when first opened. The first-run path's next
// screens (permission, home) are fetched as soon as the first route is up (AppNavigation), well
// before a person gets to them.
export const Permission = lazyScreen(() =>
  import('@/screens/permission/Permission').then((m) => m.Permission),
);
/**
 * Exported, like Permission, so that code elsewhere can call preload on the very component the
 * table holds; a second lazyScreen call for the same screen would keep its own separate load
 * state.
 */
export const HomeLayout = lazyScreen(() =>
  import('@/screens/home/HomeLayout').then((m) => m.HomeLayout),
);
/**
 * The then step picks the named export, because lazyScreen expects the component itself and not
 * the module around it.
 */
const Edit = lazyScreen(() => import('@/screens/edit/Edit').then((m) => m.Edit));
const EditFormatTime = lazyScreen(() =>
  import('@/screens/edit-format-time/EditFormatTime').then((m) => m.EditFormatTime),
);
const EditCoordinateFormat = lazyScreen(() =>
  import('@/screens/edit-coordinate-format/EditCoordinateFormat').then(
    (m) => m.EditCoordinateFormat,
  ),
);
const EditTime = lazyScreen(() => import('@/screens/edit-time/EditTime').then((m) => m.EditTime));
const ImportPhotoEdit = lazyScreen(() =>
  import('@/screens/import-photo-edit/ImportPhotoEdit').then((m) => m.ImportPhotoEdit),
);
const ImportPhotoResult = lazyScreen(() =>
  import('@/screens/import-photo-result/ImportPhotoResult').then((m) => m.ImportPhotoResult),
);
const Library = lazyScreen(() => import('@/screens/library/Library').then((m) => m.Library));
const LocationMap = lazyScreen(() =>
  import('@/screens/location/LocationMap').then((m) => m.LocationMap),
);
const Setting = lazyScreen(() => import('@/screens/setting/Setting').then((m) => m.Setting));
const Template = lazyScreen(() => import('@/screens/template/Template').then((m) => m.Template));
const TestAds = lazyScreen(() => import('@/screens/test-ads/TestAds').then((m) => m.TestAds));
const Verify = lazyScreen(() => import('@/screens/verify/Verify').then((m) => m.Verify));
/**
 * First opening of Pinview_Camera: the wrapper mounts, calls this loader, and shows a spinner
 * until the import settles. A later mount finds the component already kept and draws it without
 * the spinner.
 */
const Camera = lazyScreen(() => import('@/screens/camera/Camera').then((m) => m.Camera));
const PhotoResult = lazyScreen(() =>
  import('@/screens/photo-result/PhotoResult').then((m) => m.PhotoResult),
);

/**
 * The name must be a key of InnerStackParams, so a misspelt or removed route fails type checking.
 */
export interface RouteEntry {
  name: keyof InnerStackParams;
  /**
   * Screens take differing props, and one list can hold them all only with a loose props type.
   */
  component: ComponentType<any>;
  /**
   * Allows nothing but an empty object: a route that needs real options needs this type widened
   * first.
   */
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
  { name: 'Pinview_EditCoordinateFormat', component: EditCoordinateFormat, options: {} },
  { name: 'Pinview_EditTime', component: EditTime, options: {} },
  { name: 'Pinview_Template', component: Template, options: {} },
  { name: 'Pinview_Location', component: LocationMap, options: {} },
  { name: 'Pinview_Library', component: Library, options: {} },
  { name: 'Pinview_Verify', component: Verify, options: {} },
];
