// The route table: "VERB /path/:param" to its handler, one family per module under routes/.
import type { RouteTable } from './router';
import { accountRoutes } from './routes/account';
import { appRoutes } from './routes/app';
import { castControls, castRoutes } from './routes/casts';
import { farmControls, farmRoutes } from './routes/farm';
import { GOD_PICTURE_PATH, godPictureAt, godRoutes } from './routes/gods';
import { listRoutes } from './routes/lists';
import { lotControls, lotRoutes } from './routes/lots';
import { LOT_PICTURE_PATH, lotPicture } from './data/lots';
import { notificationRoutes } from './routes/notifications';
import { playerRoutes } from './routes/players';
import { postControls, postRoutes } from './routes/posts';

export const apiRoutes: RouteTable = {
  ...accountRoutes,
  ...appRoutes,
  ...castRoutes,
  ...farmRoutes,
  ...godRoutes,
  ...listRoutes,
  ...lotRoutes,
  ...notificationRoutes,
  ...playerRoutes,
  ...postRoutes,
};

/** The feature modules' own controls, "VERB /__control/...", beside the server's general ones. */
export const controlRoutes: RouteTable = {
  ...castControls,
  ...farmControls,
  ...lotControls,
  ...postControls,
};

/** SVG pictures served under "/files/": a path prefix to the picture at the rest of the path, or null. */
export const pictureRoutes: readonly (readonly [string, (rest: string) => string | null])[] = [
  [GOD_PICTURE_PATH, godPictureAt],
  [LOT_PICTURE_PATH, lotPicture],
];
