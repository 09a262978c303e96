/// <reference types="vite/client" />
// Icon fonts in the browser. A phone links these fonts into the app; a page has to declare
// each one with @font-face before text in that family can draw. Faces are declared the first
// time a glyph of theirs is drawn, so the page downloads only the fonts it shows.
import antDesign from 'react-native-vector-icons/Fonts/AntDesign.ttf?url';
import entypo from 'react-native-vector-icons/Fonts/Entypo.ttf?url';
import evilIcons from 'react-native-vector-icons/Fonts/EvilIcons.ttf?url';
import fontAwesome from 'react-native-vector-icons/Fonts/FontAwesome.ttf?url';
import fontAwesome5Brands from 'react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf?url';
import fontAwesome5Regular from 'react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf?url';
import fontAwesome5Solid from 'react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf?url';
import fontisto from 'react-native-vector-icons/Fonts/Fontisto.ttf?url';
import foundation from 'react-native-vector-icons/Fonts/Foundation.ttf?url';
import ionicons from 'react-native-vector-icons/Fonts/Ionicons.ttf?url';
import materialCommunityIcons from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf?url';
import materialIcons from 'react-native-vector-icons/Fonts/MaterialIcons.ttf?url';
import octicons from 'react-native-vector-icons/Fonts/Octicons.ttf?url';
import simpleLineIcons from 'react-native-vector-icons/Fonts/SimpleLineIcons.ttf?url';
import zocial from 'react-native-vector-icons/Fonts/Zocial.ttf?url';

/** Font family names; each is also the name the text style uses. */
const fontFiles = {
  AntDesign: antDesign,
  Entypo: entypo,
  EvilIcons: evilIcons,
  FontAwesome: fontAwesome,
  FontAwesome5_Brands: fontAwesome5Brands,
  FontAwesome5_Regular: fontAwesome5Regular,
  FontAwesome5_Solid: fontAwesome5Solid,
  Fontisto: fontisto,
  Foundation: foundation,
  Ionicons: ionicons,
  MaterialCommunityIcons: materialCommunityIcons,
  MaterialIcons: materialIcons,
  Octicons: octicons,
  SimpleLineIcons: simpleLineIcons,
  Zocial: zocial,
} as const;

export type IconFontFace = keyof typeof fontFiles;

const declared = new Set<IconFontFace>();

/** Makes `face` drawable on this page; repeated calls do nothing. */
export function ensureIconFont(face: IconFontFace): void {
  if (declared.has(face) || typeof document === 'undefined') return;
  declared.add(face);
  const style = document.createElement('style');
  style.dataset.iconFont = face;
  // "block" keeps the private-use code points from flashing as fallback boxes while the file loads.
  style.textContent = `@font-face{font-family:"${face}";src:url("${fontFiles[face]}") format("truetype");font-display:block;}`;
  document.head.appendChild(style);
}
