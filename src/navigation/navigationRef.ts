import { createNavigationContainerRef } from '@react-navigation/native';

import type { OuterStackParams } from '@/routes/routeParams';

/** The mounted navigation container, for code outside the screens (test hooks). */
export const navigationRef = createNavigationContainerRef<OuterStackParams>();
