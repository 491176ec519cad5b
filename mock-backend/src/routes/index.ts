import type { Route } from '../http/types';
import { accountRoutes } from './account';
import { chatRoutes } from './chats';
import { chatStoreRoutes } from './chatStore';
import { favoriteRoutes } from './favorites';
import { homeRoutes } from './home';
import { agentRoutes } from './agent';
import { identityRoutes } from './identity';
import { listingRoutes } from './listings';
import { lookupRoutes } from './lookups';
import { notificationRoutes } from './notifications';
import { pageRoutes } from './pages';
import { profileRoutes } from './profile';
import { propertyRoutes } from './property';
import { publishingRoutes } from './publishing';
import { settingsRoutes } from './settings';

/** Every back-end service; each file holds one, so it can grow without touching the others. */
export const ALL_ROUTES: Route[] = [
  ...homeRoutes,
  ...settingsRoutes,
  ...pageRoutes,
  ...notificationRoutes,
  ...propertyRoutes,
  ...favoriteRoutes,
  ...listingRoutes,
  ...accountRoutes,
  ...profileRoutes,
  ...identityRoutes,
  ...agentRoutes,
  ...chatRoutes,
  ...chatStoreRoutes,
  ...lookupRoutes,
  ...publishingRoutes,
];
