// The pieces the divination dialogs are built from: the white card, its header picture, the
// scrolling text area and the button rows, and the leave question the games share.
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { castsImage } from '../../resource/casts';
import { gameButtons } from '../../ui/buttons';
import { Text } from '../../ui/kit';
import { colors, spaceSize, viewportHeight, viewportWidth } from '../../ui/theme';

/**
 * The card takes the full window width and has no fixed height, so it grows with the header, text
 * and buttons placed in it.
 */
export function Wrapper({ children }: { children?: ReactNode }) {
  return <View style={styles.wrapper}>{children}</View>;
}

/**
 * The height is 0.379 of the window width, about 152 for a width of 400. With "cover", a picture
 * of another ratio is cropped, not squeezed.
 */
export function Header({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} resizeMode="cover" style={styles.header} />;
}

/**
 * The caller's style comes last and therefore wins: the burn question of the fortune-stick dialog
 * passes a `minHeight` of 0 to shrink the area around its single line.
 */
export function Content({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <ScrollView style={[styles.content, style]} contentContainerStyle={styles.contentInner}>
      {children}
    </ScrollView>
  );
}

/**
 * As in `Content`, the caller's style overrides the centred 16-point default.
 */
export function ContentText({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.contentText, style]}>{children}</Text>;
}

export function Footer({ children }: { children?: ReactNode }) {
  return <View style={styles.footer}>{children}</View>;
}

export function FooterCenter({ children }: { children?: ReactNode }) {
  return <View style={[styles.footer, styles.footerCenter]}>{children}</View>;
}

export interface LeaveTipsProps {
  /** what leaving now costs */
  message: string;
  /** "繼續" */
  onConfirmPress?: () => void;
  /** "離開" */
  onCancelPress?: () => void;
}

/** The question before a game is left: "離開" on the left, "繼續" on the right. */
export function LeaveTips({ message, onConfirmPress, onCancelPress }: LeaveTipsProps) {
  return (
    <Wrapper>
      <Header source={castsImage.rollgameImgPopupOut} />
      <Content>
        <ContentText>{message}</ContentText>
      </Content>
      <Footer>
        <gameButtons.OutlineBtn title="離開" onPress={onCancelPress} />
        <gameButtons.Btn title="繼續" onPress={onConfirmPress} />
      </Footer>
    </Wrapper>
  );
}

/**
 * The text area's `maxHeight` leaves 400 for the rest of the dialog but never drops below
 * `minHeight`: a window 800 high allows 400, while one 450 high would give 50 and gets 88.
 * `flexGrow` is 0 on the scroll view so it doesn't stretch, and 1 on its inner container so short
 * text is centred while longer text scrolls.
 */
const styles = StyleSheet.create({
  wrapper: { backgroundColor: colors.white, paddingBottom: spaceSize.level6, width: viewportWidth },
  header: { width: viewportWidth, height: viewportWidth * 0.379 },
  content: { marginTop: 25, minHeight: 88, maxHeight: Math.max(88, viewportHeight - 400), marginHorizontal: spaceSize.level6, flexGrow: 0 },
  contentInner: { flexGrow: 1, justifyContent: 'center' },
  contentText: { fontSize: 16, lineHeight: 24, color: colors.nv_dark_4c4b48, textAlign: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 52, marginHorizontal: spaceSize.level6 },
  footerCenter: { justifyContent: 'center' },
});
