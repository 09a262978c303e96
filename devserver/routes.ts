// The route table: "VERB /path/:param" to its handler, one family per module under routes/.
import type { RouteTable } from './router';
import { accountRoutes } from './routes/account';
import { appRoutes } from './routes/app';
import { castControls, castRoutes } from './routes/casts';
import { listRoutes } from './routes/lists';
import { lotControls, lotRoutes } from './routes/lots';
import { notificationRoutes } from './routes/notifications';
import { playerRoutes } from './routes/players';

export const apiRoutes: RouteTable = {
  ...accountRoutes,
  ...appRoutes,
  ...castRoutes,
  ...listRoutes,
  ...lotRoutes,
  ...notificationRoutes,
  ...playerRoutes,
};

/** The feature modules' own controls, "VERB /__control/...", beside the server's general ones. */
export const controlRoutes: RouteTable = {
  ...castControls,
  ...lotControls,
};
