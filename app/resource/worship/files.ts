/*
 * Declares the pictures, animations and sound of one resource area as three indexes, from a key to
 * a file path with its size or options. The index module beside it resolves each one against the
 * addresses of the png, json and wav files under this folder, so a new entry needs a file with one
 * of those endings.
 */
import { animation, defineArea, picture, sound } from '../scheme';

/**
 * Takes the bare file name: p('button_incense', 96, 40) becomes
 * picture('image/png/button_incense.png', 96, 40).
 */
const p = (name: string, width: number, height: number) => picture(`image/png/${name}.png`, width, height);

/**
 * The three group names are read by the index module. Keys and file names are written out
 * separately, so renaming a file means changing its path here too.
 */
export const worshipArea = defineArea('worship', {
  worshipImage: {
    prayBgUp: p('pray_bg_up', 375, 300),
    prayBgDown: p('pray_bg_down', 375, 300),
    chantingCreat: p('chanting_creat', 80, 80),
    chantingWorshipComplete: p('chanting_worship_complete', 80, 80),
    prayModelScripture: p('pray_model_scripture', 343, 100),
    prayModelMoney: p('pray_model_money', 343, 100),
    prayModelBusa: p('pray_model_busa', 343, 100),
    chantingShopWenshu: p('chanting_shop_wenshu', 150, 170),
    chantingShopYaoshi: p('chanting_shop_yaoshi', 150, 170),
    chantingShopFushou: p('chanting_shop_fushou', 150, 170),
    chantingShopXiaozhang: p('chanting_shop_xiaozhang', 150, 170),
    chantingShopSelfwork: p('chanting_shop_selfwork', 150, 170),
    chantingShopCompanyRight: p('chanting_shop_company_right', 150, 170),
    chantingShopCompanyLeft: p('chanting_shop_company_left', 150, 170),
    chantingShopFamily: p('chanting_shop_family', 200, 170),
    chantingShopBusa: p('chanting_shop_busa', 150, 170),
    chantingShopLoveok: p('chanting_shop_loveok', 150, 170),
    chantingWorshipKongming: p('chanting_worship_kongming', 150, 170),
    chantingWorshipTaisui: p('chanting_worship_taisui', 150, 170),
    chantingWorshipMoney: p('chanting_worship_money', 150, 170),
    chantingWorshipChance: p('chanting_worship_chance', 150, 170),
    prayModalTovr: p('pray_modal_tovr', 300, 200),
    buttonIncense: p('button_incense', 96, 40),
  },
  worshipJson: {
    burnIncense: animation('json/burn_incense.json'),
    incenseUp: animation('json/incense_up.json', { loop: true }),
    burnWorshipProduct: animation('json/burn_worship_product.json'),
  },
  worshipSound: {
    bgm: sound('sound/bgm.wav', { loop: true }),
  },
});
