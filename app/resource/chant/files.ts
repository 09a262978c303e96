import { defineArea, picture } from '../scheme';

export const chantArea = defineArea('chant', {
  chantResource: {
    // behind the chanting avatar, in place of a worn background
    Artboard: picture('jpg/Artboard.jpg', 375, 375),
  },
});
