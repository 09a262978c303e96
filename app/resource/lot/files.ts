/*
 * Lists the lot animations and pictures as data; lot/index.ts resolves the two tables against one
 * set of globbed URLs.
 */
import { animation, defineArea, picture } from '../scheme';

/**
 * Pictures lie in images/image here, so p('lot_shine', 300, 300) gives images/image/lot_shine.png.
 */
const p = (name: string, width: number, height: number) => picture(`images/image/${name}.png`, width, height);

/**
 * lotPop_01 keeps its underscore, as assetKey drops one just before a letter.
 */
export const lotArea = defineArea('lot', {
  lotJson: {
    lotShow: animation('json/lot_show.json'),
    lotDrawing: animation('json/lot_drawing.json'),
    lotFire: animation('json/lot_fire.json'),
  },
  lotImage: {
    lotPopupStart: p('lot_popup_start', 280, 140),
    lotPattern: p('lot_pattern', 375, 667),
    lotArrowLeft: p('lot_arrow_left', 120, 24),
    lotArrowRight: p('lot_arrow_right', 120, 24),
    lotMainTop: p('lot_main_top', 375, 50),
    lotPop_01: p('lot_pop_01', 280, 140),
    lotPop_02: p('lot_pop_02', 280, 140),
    lotPop_03: p('lot_pop_03', 280, 140),
    lotShine: p('lot_shine', 300, 300),
    lotUpBg: p('lot_up_bg', 375, 400),
    // the draw screen's play area: before the first draw, and on the stick's picture
    lotRequestFace: p('lot_request_face', 148, 49),
    lotCastFace: p('lot_cast_face', 148, 49),
  },
});
