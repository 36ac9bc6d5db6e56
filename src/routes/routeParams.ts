import type { StampSnapshot } from '@/stamp/stampSnapshot';

/** Parameters of every route, by name. */
export type OuterStackParams = {
  LanguageFirst: { isFirst?: boolean } | undefined;
  Pinview_Intro: undefined;
  Pinview_Permission: undefined;
  Pinview_RootRoute: undefined;
};

export type InnerStackParams = {
  Pinview_Home: undefined;
  Pinview_LanguageSettings: { isFirst?: boolean } | undefined;
  Pinview_TestAds: undefined;
  Pinview_Setting: undefined;
  Pinview_Permission: undefined;
  Pinview_Camera: undefined;
  Pinview_PhotoResult: { uri: string; stamp?: StampSnapshot };
  Pinview_ImportPhotoEdit: { uri: string };
  Pinview_ImportPhotoResult: { uri: string };
  Pinview_Edit: undefined;
  Pinview_EditFormatTime: undefined;
  Pinview_EditCoordinateFormat: undefined;
  Pinview_EditTime: undefined;
  Pinview_Template: undefined;
  Pinview_Location: undefined;
  Pinview_Library: undefined;
  /** A saved photo's address, or the key of a file handed to the app; neither to choose one. */
  Pinview_Verify: { uri?: string; handed?: string } | undefined;
};

export type RouteName = keyof OuterStackParams | keyof InnerStackParams;
export type AllRouteParams = OuterStackParams & InnerStackParams;
