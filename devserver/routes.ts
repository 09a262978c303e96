// The route table: "VERB /path/:param" to its handler, one family per module under routes/.
import type { RouteTable } from './router';
import { accountRoutes } from './routes/account';
import { appRoutes } from './routes/app';
import { listRoutes } from './routes/lists';
import { notificationRoutes } from './routes/notifications';
import { postRoutes } from './routes/posts';

export const apiRoutes: RouteTable = {
  ...accountRoutes,
  ...appRoutes,
  ...listRoutes,
  ...notificationRoutes,
  ...postRoutes,
};
