import type { Models } from '@rematch/core';

import { control } from './control';
import { user } from './user';

export interface RootModel extends Models<RootModel> {
  control: typeof control;
  user: typeof user;
}

// Registration order matters: control, then user.
export const models: RootModel = { control, user };
