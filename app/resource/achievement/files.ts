/*
 * Declares the achievement pictures with their paths and sizes, which the sibling index module
 * resolves to URLs.
 */
import { defineArea, picture } from '../scheme';

/**
 * Takes the bare file name: 'info_icon_bg' becomes images/png/info_icon_bg.png.
 */
const p = (name: string, width: number, height: number) => picture(`images/png/${name}.png`, width, height);

export const achievementArea = defineArea('achievement', {
  achievementImage: {
    infoIconBg: p('info_icon_bg', 375, 375),
    infoIconNameBg: p('info_icon_name_bg', 200, 40),
    infoTitleDaily: p('info_title_daily', 375, 40),
    // the file name has an "icon" that the key lacks
    infoTitleWeekly: p('info_icon_title_weekly', 375, 40),
    infoIconUser: p('info_icon_user', 40, 40),
    infoTitlePercentile: p('info_title_percentile', 375, 40),
  },
});
