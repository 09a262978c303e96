import { viewportWidth } from '../../ui/theme';

/** Pictures and link cards fill the card's width inside its margins of 16. */
export const PICTURE_WIDTH = viewportWidth - 32;
