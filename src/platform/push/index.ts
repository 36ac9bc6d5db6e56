export type { MessageHandler, PushMessaging, RemoteMessage } from './push.types';
export { push } from './push';
