// The button that hands a link to a member's page to the system share sheet. The link's path
// is the one the app opens another member's page by, so whoever follows it lands on that page.
import { type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import type { AppState } from '../../core/store';
import { StandardButton } from '../../ui/buttons';
import { shareLink } from '../../ui/utils/share';

export const PROFILE_SHARE_MESSAGE = '我在玩禮心App！分享給你';

/** The web address of a member's page; the time (whole Unix seconds) only makes each link new. */
export const profileShareLink = (webUrl: string, memberId: number | string, now = Date.now()) =>
  `${webUrl}/players/${encodeURIComponent(String(memberId))}/data/${Math.floor(now / 1000)}`;

export interface ShareLineButtonProps {
  /** the member's own page: logged as the home figure's share */
  isSelf: boolean;
  memberId: number | string;
  titleStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

export function ShareLineButton({ isSelf, memberId, titleStyle, buttonStyle, containerStyle }: ShareLineButtonProps) {
  const store = useStore<AppState>();
  const share = () => {
    sendAnalyticsEventSafely(isSelf ? 'home_doll_share' : 'userprofile_doll_share');
    void shareLink({ url: profileShareLink(store.getState().config.webUrl, memberId), message: PROFILE_SHARE_MESSAGE });
  };
  return <StandardButton title="分享" onPress={share} titleStyle={titleStyle} buttonStyle={buttonStyle} containerStyle={containerStyle} testID="share-line-button" />;
}
