// The standard header of stack screens: a back chevron, a title and an optional right part.
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, type ColorValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppIcon, type IconType } from '../icons';
import { Text } from '../kit';
import { colors } from '../theme';
import { HeaderBar, type HeaderBarProps } from './HeaderBar';

/** Settings of the back chevron; a caller's settings are laid over the white chevron's. */
export interface BackChevronSettings {
  type?: IconType | '';
  name?: string;
  color?: ColorValue;
  size?: number;
  style?: StyleProp<TextStyle>;
}

export interface HeaderOptions
  extends Omit<HeaderBarProps, 'left' | 'center' | 'right' | 'style' | 'leftContainerStyle' | 'centerContainerStyle' | 'rightContainerStyle'> {
  title?: string;
  textStyle?: StyleProp<TextStyle>;
  /** replaces the title */
  centerComponent?: ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  /** replaces the back chevron */
  leftComponent?: ReactNode;
  hideLeftComponent?: boolean;
  /** replaces going back */
  onPressLeft?: () => void;
  leftComponentStyle?: BackChevronSettings;
  rightComponent?: ReactNode;
  centerContainerStyle?: StyleProp<ViewStyle>;
  leftContainerStyle?: StyleProp<ViewStyle>;
  rightContainerStyle?: StyleProp<ViewStyle>;
}

const backChevron: Required<Pick<BackChevronSettings, 'type' | 'name' | 'color' | 'size'>> = {
  type: 'entypo',
  name: 'chevron-small-left',
  color: colors.white,
  size: 44,
};

function BackChevron({ onPress, settings }: { onPress?: () => void; settings?: BackChevronSettings }) {
  // Outside a navigator (a header drawn on its own) there is nowhere to go back to.
  const navigation = useContext(NavigationContext);
  const press = onPress ?? (() => navigation?.goBack());
  return (
    <Pressable role="button" onPress={press} testID="header-back">
      <AppIcon {...backChevron} {...settings} />
    </Pressable>
  );
}

export function AppHeader({ options = {} }: { options?: HeaderOptions }) {
  const {
    title,
    textStyle,
    centerComponent,
    headerStyle,
    leftComponent,
    hideLeftComponent = false,
    onPressLeft,
    leftComponentStyle,
    rightComponent,
    ...barProps
  } = options;
  let left: ReactNode = null;
  if (!hideLeftComponent) left = leftComponent ?? <BackChevron onPress={onPressLeft} settings={leftComponentStyle} />;
  const center = centerComponent ?? (
    <Text numberOfLines={1} style={[styles.title, textStyle]}>
      {title ?? ''}
    </Text>
  );
  return <HeaderBar {...barProps} style={headerStyle} left={left} center={center} right={rightComponent ?? null} />;
}

/**
 * The standard header as the stack navigator's `header` option. The navigator draws it inside
 * the screen's navigation context, so the chevron goes back from that screen.
 */
export function headerFactory(options: HeaderOptions = {}): () => ReactElement {
  return function StandardHeader() {
    return <AppHeader options={options} />;
  };
}

const styles = StyleSheet.create({
  title: { fontSize: 16, color: colors.dark },
});
