// Whether a screen's route is the one shown: true from mount (a screen mounts shown), false
// while another screen lies over it.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

export function useRouteFocused(navigation: Pick<NavigationProp<ParamListBase>, 'addListener'> | undefined): boolean {
  const [focused, setFocused] = useState(true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
