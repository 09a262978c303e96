export { Text, TextInput, MAX_FONT_SCALE } from './Text';
