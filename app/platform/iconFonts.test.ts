/*
 * Asks for one face twice and another once, then reads back the style elements left in the
 * document head.
 */
import { ensureIconFont } from './iconFonts';

it('declares a face once, with its own font file, and no face that was not asked for', () => {
  ensureIconFont('Entypo');
  ensureIconFont('Entypo');
  ensureIconFont('FontAwesome5_Solid');
  // Elements come back in document order, so a repeated Entypo declaration would show up here as a
  // third entry.
  const declared = [...document.head.querySelectorAll<HTMLStyleElement>('style[data-icon-font]')];
  expect(declared.map((s) => s.dataset.iconFont)).toEqual(['Entypo', 'FontAwesome5_Solid']);
  expect(declared[0].textContent).toMatch(/font-family:"Entypo";src:url\("[^"]*\/Entypo\.ttf"\)/);
  expect(declared[1].textContent).toMatch(/\/FontAwesome5_Solid\.ttf"/);
});
