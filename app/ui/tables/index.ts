export { cities } from './cities';
export type { City, District } from './cities';
