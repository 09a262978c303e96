import { StyleSheet } from 'react-native';
import { colors } from './colors';
import { spaceSize } from './spacing';

// Every screen header and the bottom tab bar share this height; `emptyNavBar` undoes it.
const HEADER_HEIGHT = 50;

export const commonStyles = StyleSheet.create({
  header: {
    backgroundColor: colors.nv_yellow,
    borderBottomWidth: 0,
    paddingHorizontal: spaceSize.level4,
    paddingTop: 0,
    height: HEADER_HEIGHT,
  },
  container: { flex: 1, backgroundColor: colors.nv_dark_4c4b48 },
  whiteContainer: { flex: 1, backgroundColor: colors.white },
  lightWhiteContainer: { flex: 1, backgroundColor: colors.nv_light_white },
  center: { justifyContent: 'center', alignItems: 'center' },
  defaultLineHeight: { lineHeight: 21 },
  fullAbsolute: { position: 'absolute', top: 0, left: 0, bottom: 0, right: 0 },
  emptyNavBar: { marginTop: -HEADER_HEIGHT },
  rowCenterView: { flexDirection: 'row', flex: 1, alignItems: 'center' },
});

/** Element styles for article text that arrives as HTML. */
export const htmlStyles = {
  p: { color: colors.dark, fontSize: 20, lineHeight: 30, marginBottom: 32 },
  img: { alignSelf: 'center', marginBottom: 32 },
  iframe: { alignSelf: 'center', marginBottom: 32 },
  a: { color: colors.main },
} as const;
