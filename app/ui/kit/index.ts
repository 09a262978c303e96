export { Text, TextInput, MAX_FONT_SCALE, focusedTextInput } from './Text';
