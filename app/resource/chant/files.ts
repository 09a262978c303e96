/*
 * Declares the chant background and the mission pictures in two tables, which the sibling index
 * module resolves to URLs.
 */
import { defineArea, picture } from '../scheme';

/**
 * 'bore' becomes png/chant_missions_bore.png; all missions share one size, so a picture of another
 * shape needs its own `picture` call.
 */
const mission = (name: string) => picture(`png/chant_missions_${name}.png`, 375, 470);

export const chantArea = defineArea('chant', {
  chantResource: {
    // behind the chanting avatar, in place of a worn background
    Artboard: picture('jpg/Artboard.jpg', 375, 375),
  },
  // the offered missions, one picture each
  chantMissionPictures: {
    chantMissionsBore: mission('bore'),
    chantMissionsYaoshi: mission('yaoshi'),
    chantMissionsParami: mission('parami'),
    chantMissionsPuxian: mission('puxian'),
    chantMissionsDecang: mission('decang'),
    chantMissionsGuanyin: mission('guanyin'),
    chantMissionsKingkong: mission('kingkong'),
    chantMissionsFoding: mission('foding'),
    chantMissionsNanwu: mission('nanwu'),
    chantMissionsWenshu: mission('wenshu'),
    chantMissionsSansheng: mission('sansheng'),
    chantMissionsMile: mission('mile'),
    chantMissionsLiuzi: mission('liuzi'),
    chantMissionsGuangong: mission('guangong'),
  },
});
