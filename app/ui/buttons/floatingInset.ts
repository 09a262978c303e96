// The room a list leaves below its last row when a button floats over its foot, so that the
// row scrolls up clear of the button instead of ending under it.
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { spaceSize } from '../theme';

/** The wide pill's own size and place, shared with the lists under it. */
export const BOTTOM_BUTTON_HEIGHT = 50;
export const BOTTOM_BUTTON_MARGIN = spaceSize.level6;

/** Air between the last row and the top of the button. */
const CLEARANCE = spaceSize.level3;

/**
 * The bottom content inset for a list under a floating button `height` high standing `margin`
 * above the screen's foot.
 */
export function useFloatingInset(height = BOTTOM_BUTTON_HEIGHT, margin = BOTTOM_BUTTON_MARGIN): number {
  return height + margin + useSafeBottom() + CLEARANCE;
}

/** The height of the phone's own bottom band (the home indicator), 0 where there is none. */
export function useSafeBottom(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}
