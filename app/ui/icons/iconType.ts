/** The published icon families `AppIcon` draws besides the app's own font. */
export const iconType = {
  material: 'material',
  materialCommunity: 'material-community',
  zocial: 'zocial',
  fontAwesome: 'font-awesome',
  fontAwesome5: 'font-awesome5',
  octicon: 'octicon',
  ionicon: 'ionicon',
  foundation: 'foundation',
  evilicon: 'evilicon',
  entypo: 'entypo',
  antdesign: 'antdesign',
  simpleLineIcon: 'simple-line-icon',
  fontisto: 'fontisto',
} as const;

export type IconType = (typeof iconType)[keyof typeof iconType];

/**
 * Built from the table's values, not its keys, so 'font-awesome5' is found while the key spelling
 * 'fontAwesome5' is not.
 */
const known = new Set<string>(Object.values(iconType));

/**
 * Narrows a string to `IconType`. The match is exact, so a difference in case or an empty string
 * gives false.
 */
export function isIconType(value: string): value is IconType {
  return known.has(value);
}
