// Every area's file tables, for the stand-in generator and the index test. The app itself
// never imports this module: each screen imports only the areas it draws from.
import { castsArea } from './casts/files';
import { imagesArea } from './images/files';
import { mendicantArea } from './mendicant/files';
import type { ResourceArea } from './scheme';

export const resourceAreas: readonly ResourceArea[] = [imagesArea, castsArea, mendicantArea];
