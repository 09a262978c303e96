// The route table: "VERB /path/:param" to its handler, one family per module under routes/.
import type { RouteTable } from './router';
import { accountRoutes } from './routes/account';
import { appRoutes } from './routes/app';
import { GOD_PICTURE_PATH, godPictureAt, godRoutes } from './routes/gods';
import { listRoutes } from './routes/lists';
import { notificationRoutes } from './routes/notifications';

export const apiRoutes: RouteTable = {
  ...accountRoutes,
  ...appRoutes,
  ...godRoutes,
  ...listRoutes,
  ...notificationRoutes,
};

/** SVG pictures served under "/files/": a path prefix to the picture at the rest of the path, or null. */
export const pictureRoutes: readonly (readonly [string, (rest: string) => string | null])[] = [[GOD_PICTURE_PATH, godPictureAt]];
