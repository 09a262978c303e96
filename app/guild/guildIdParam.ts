// A guild id from a route: the positive whole number rule of every id a link carries.
export { positiveIdParam as guildIdParam } from '../core/navigation/idParam';
