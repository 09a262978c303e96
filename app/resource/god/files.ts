/*
 * Lists the area's picture and animation paths with picture sizes; god/index.ts passes each table
 * to resolveIndex, which drops a key whose file has no bundler URL.
 */
import { animation, defineArea, picture } from '../scheme';

const p = (name: string, width: number, height: number) => picture(`images/png/${name}.png`, width, height);

export const godArea = defineArea('god', {
  godResourceImage: {
    incense: p('incense', 40, 60),
    flower: p('flower', 40, 60),
    light: p('light', 40, 60),
    folder: p('folder', 44, 44),
    exclamation: p('exclamation', 20, 20),
    tabGodBg: p('tab_god_bg', 375, 812),
  },
  godResourceJson: {
    levelUp: animation('json/level_up.json'),
  },
});
