// The member's own page: avatar, name and the button to edit them, the self-introduction, and
// the member's own posts page by page. The list is cleared when the page closes.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { API_SENDING } from '../../core/api/slices/apiStatus';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { getSelfFeedListFlow, initSelfFeedList } from '../../feed';
import { Avatar } from '../../ui/avatar';
import { commonButtons } from '../../ui/buttons';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { ProfilePostList } from '../components/ProfilePostList';

/**
 * Builds a new object on each call, so it has to be used with `shallowEqual`. The default
 * comparison by reference would see a change after every action and render the page each time.
 */
const selectPage = (state: AppState) => ({
  memberName: state.selfProfile.memberName,
  memberPhotoUrl: state.selfProfile.memberPhotoUrl,
  memberLevel: state.selfProfile.memberLevel,
  memberIntroduction: state.selfProfile.memberIntroduction,
  posts: state.personalFeed.selfFeedList,
  ended: state.personalFeed.endLoadSelfFeed,
  isLoading: state.apiStatus.apiGetSomeonePostStatus === API_SENDING,
  isLogin: Boolean(state.auth.token),
});

/**
 * Kept outside the component, so the route parameter `sendEvent` is the same function each time
 * the page sets it.
 */
const sendSettingEvent = () => sendAnalyticsEventSafely('fixed_profile_set');

/** The level as a number for the avatar's badge; a level not yet loaded has none. */
const levelOf = (level: number | string): number | null => {
  // `Number('')` is 0, so the empty string needs its own check or a level not yet loaded would
  // show as level 0. '12' gives 12, a real 0 stays 0, and both '' and 'abc' give null.
  const value = Number(level);
  return level !== '' && Number.isFinite(value) ? value : null;
};

/**
 * Profile, posts and load status all come from the store; the page keeps no state of its own and
 * only dispatches.
 */
export default function SelfPage({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const page = useSelector(selectPage, shallowEqual);
  const { memberName, memberPhotoUrl, memberLevel, memberIntroduction, posts, ended, isLoading, isLogin } = page;

  // Opening the page asks for posts and closing it clears them. The list lives in the store and
  // outlives the screen, so without the cleanup the old posts would still be there at the next
  // opening.
  useEffect(() => {
    dispatch(getSelfFeedListFlow());
    // The parameters belong to the route, so whatever draws the route's header can log the event
    // without knowing this page.
    navigation.setParams({ sendEvent: sendSettingEvent });
    return () => {
      dispatch(initSelfFeedList());
    };
  }, [dispatch, navigation]);

  // Dispatches the same action as the first load. It carries no page number, so the position in
  // the list is kept outside this screen. Once the end has been reached, further scrolling asks
  // for nothing.
  const onEndReached = () => {
    if (!ended) dispatch(getSelfFeedListFlow());
  };

  // Handed to the post list as its head. The introduction has a height limit of 180 and scrolls
  // inside its box, which on Android needs `nestedScrollEnabled` when the box sits within another
  // scrolling view. An empty photo address becomes a null source, not an object with an empty
  // `uri`.
  const head = (
    <View style={styles.head}>
      <View style={styles.row}>
        <Avatar size={50} source={memberPhotoUrl ? { uri: memberPhotoUrl } : null} memberLevel={levelOf(memberLevel)} />
        <Text style={styles.name} numberOfLines={1} testID="self-page-name">
          {memberName}
        </Text>
        <commonButtons.RedBtn title="編輯" onPress={() => navigation.navigate('EditProfile')} testID="self-page-edit" />
      </View>
      <View style={styles.introductionBox}>
        <ScrollView nestedScrollEnabled>
          <Text style={styles.introductionLabel}>自我介紹：</Text>
          <Text style={styles.introduction} testID="self-page-introduction">
            {memberIntroduction}
          </Text>
        </ScrollView>
      </View>
    </View>
  );

  // The list gets `isLoading` next to the empty text because no posts during a load and no posts
  // after it must look different: a progress bar first, the message only afterwards.
  return (
    <View style={styles.screen} testID="self-page">
      <ProfilePostList
        posts={posts}
        head={head}
        emptyText="你還沒有發文資料"
        isLoading={isLoading}
        isLogin={isLogin}
        initialNumToRender={2}
        onEndReached={onEndReached}
        navigation={navigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray_eee },
  head: { padding: 16, backgroundColor: colors.nv_light_white },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginHorizontal: 12, fontSize: 16, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  introductionBox: {
    maxHeight: 180,
    marginTop: 16,
    padding: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.nv_gray_d8d8d8,
    borderRadius: 8,
  },
  introductionLabel: { fontSize: 14, color: colors.nv_gray },
  introduction: { marginTop: 6, fontSize: 16, lineHeight: 22, color: colors.nv_dark_2b2a22 },
});
