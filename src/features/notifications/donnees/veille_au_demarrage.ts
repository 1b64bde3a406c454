// What start-up needs of the notifications, in one chunk loaded after the first screen.
export { Notifications } from './notifications';
export { planifierVeilleNotifications } from './planifier_veille';
export { ReglagesNotifications } from './reglages_notifications';
export { ServiceVeille } from './service_veille';
