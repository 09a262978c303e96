export { colors } from './colors';
export { spaceSize } from './spacing';
export { commonStyles, htmlStyles } from './styles';
export { viewportWidth, viewportHeight } from './viewport';
