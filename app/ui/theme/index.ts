export { colors } from './colors';
export { spaceSize } from './spacing';
export { commonStyles, htmlStyles } from './styles';
export { viewportWidth, viewportHeight } from './viewport';
export { APP_FONT_FAMILY, appTextStyle, decorativeFamilies, ensureFontFamily, type DecorativeFamilyKey } from './fonts';
