import type { RouteTable } from './router';

export const apiRoutes: RouteTable = {
  'GET /app/:os/version': () => ({ version: '1.0.0' }),
};
