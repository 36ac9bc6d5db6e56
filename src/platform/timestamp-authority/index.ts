export type { TimestampAnswer, TimestampAuthorityService } from './timestampAuthority.types';
export {
  TIMESTAMP_RELAY_PATH,
  TIMESTAMP_TIME_LIMIT_MS,
  TimestampUnavailableError,
} from './timestampAuthority.types';
export { timestampAuthority } from './timestampAuthority';
