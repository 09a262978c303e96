// The 44-unit buttons that take the caller's look: `btnStyle` over the button, `titleStyle`
// over its title.
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { FamilyButton } from './familyLook';

export interface StyledButtonProps {
  title: string;
  onPress?: () => void;
  btnStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

export interface StyledMoneyButtonProps extends Omit<StyledButtonProps, 'title'> {
  /** Shown as given, e.g. a price followed by " 解籤". */
  price: number | string;
  /** Ignores presses; the button looks the same. */
  disabled?: boolean;
}

export const Btn = (props: StyledButtonProps) => <FamilyButton kind="btn" {...props} />;
export const FullBtn = (props: StyledButtonProps) => <FamilyButton kind="full" {...props} />;
export const OutlineBtn = (props: StyledButtonProps) => <FamilyButton kind="outline" {...props} />;
export const AdBtn = (props: StyledButtonProps) => <FamilyButton kind="ad" {...props} />;
export const MoneyBtn = ({ price, ...props }: StyledMoneyButtonProps) => <FamilyButton kind="money" title={price} {...props} />;
