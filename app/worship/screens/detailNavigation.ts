// The header of a service group page. The page hands its title and its share action to the
// header through its route parameters once the group record has arrived.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { createElement } from 'react';
import { standardHeader } from '../../core/navigation/headers';
import { PlainRedBtn } from '../../ui/buttons/commonButtons';

export interface DetailHeaderParams {
  title?: unknown;
  onPressShare?: unknown;
}

export function getNavigationOptions({ route }: { route: RouteProp<ParamListBase> }): StackNavigationOptions {
  const { title, onPressShare } = (route.params ?? {}) as DetailHeaderParams;
  const share = typeof onPressShare === 'function' ? (onPressShare as () => void) : undefined;
  return {
    ...standardHeader({
      title: typeof title === 'string' ? title : '',
      right: () => createElement(PlainRedBtn, { title: '分享', disabled: !share, onPress: share, testID: 'group-share' }),
    }),
    // The register bar lies over the page's bottom while the article scrolls: the page itself must not scroll.
    cardStyle: { flex: 1 },
  };
}
