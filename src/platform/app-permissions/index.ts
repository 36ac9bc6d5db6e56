export type { AppPermissions, PermissionAnswer } from './appPermissions.types';
export { appPermissions } from './appPermissions';
