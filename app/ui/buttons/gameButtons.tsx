// The 44-unit buttons of the games, with a price button that locks itself after each press
// so that one tap cannot pay twice, and two buttons on the standard button.
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { colors, spaceSize, viewportWidth } from '../theme';
import { FamilyButton } from './familyLook';
import { StandardButton, type StandardButtonProps } from './StandardButton';

export interface GameButtonProps {
  title: string;
  onPress?: () => void;
}

export interface GameFullButtonProps extends GameButtonProps {
  style?: StyleProp<ViewStyle>;
}

export interface GameMoneyButtonProps {
  /** Shown as given, e.g. a price followed by " 解籤". */
  price: number | string;
  onPress?: () => void;
}

export const MONEY_BUTTON_LOCK_MS = 5000;

export const Btn = (props: GameButtonProps) => <FamilyButton kind="btn" {...props} />;
export const FullBtn = ({ style, ...props }: GameFullButtonProps) => <FamilyButton kind="full" btnStyle={style} {...props} />;
export const OutlineBtn = (props: GameButtonProps) => <FamilyButton kind="outline" {...props} />;
export const AdBtn = (props: GameButtonProps) => <FamilyButton kind="ad" {...props} />;

export function MoneyBtn({ price, onPress }: GameMoneyButtonProps) {
  const [locked, setLocked] = useState(false);
  // The ref also stops a second tap that arrives before the locked look has rendered.
  const lockedRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const press = () => {
    if (lockedRef.current) return;
    lockedRef.current = true;
    setLocked(true);
    onPress?.();
    timer.current = setTimeout(() => {
      lockedRef.current = false;
      setLocked(false);
    }, MONEY_BUTTON_LOCK_MS);
  };
  return <FamilyButton kind="money" title={price} onPress={press} disabled={locked} />;
}

export interface WorshipDefaultButtonProps extends StandardButtonProps {
  /** Draws nothing at all, taking no space. */
  hidden?: boolean;
}

export function WorshipDefaultButton({ hidden = false, buttonStyle, ...props }: WorshipDefaultButtonProps) {
  if (hidden) return null;
  return <StandardButton buttonStyle={[worshipLook, buttonStyle]} {...props} />;
}

export function GameDefaultBtn({ buttonStyle, disabledStyle, disabledTitleStyle, ...props }: StandardButtonProps) {
  return (
    <StandardButton
      buttonStyle={[gameLook.button, buttonStyle]}
      disabledStyle={[gameLook.disabled, disabledStyle]}
      disabledTitleStyle={[gameLook.disabledTitle, disabledTitleStyle]}
      {...props}
    />
  );
}

const worshipLook: ViewStyle = { borderRadius: spaceSize.level2, minHeight: 44, backgroundColor: colors.nv_red };

const gameLook = {
  button: { backgroundColor: colors.nv_red, width: viewportWidth - 32, borderRadius: spaceSize.level2 },
  disabled: { backgroundColor: colors.nv_gray_6d6d6d },
  disabledTitle: { color: '#fff' },
} as const;
