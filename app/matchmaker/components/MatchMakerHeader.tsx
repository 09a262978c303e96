// The matchmaker home's header, drawn over the top of its banner: the way back, the red threads
// held and the teaching page.
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import type { AppState } from '../../core/store';
import { TextBtn } from '../../ui/buttons/commonButtons';
import { AppHeader } from '../../ui/headers';
import { NumberLabel, TYPE_NUMBER_LABEL_OFFERING } from '../../worship';

export const TEACHING_TITLE = '月老牽緣';

/** The teaching page's address; the time keeps a cached copy from being shown. */
export const teachingUri = (newWebUrl: string, nowMs = Date.now()) => `${newWebUrl}/intro/dist/match_maker.html?t=${Math.floor(nowMs / 1000)}`;

const selectOffering = (state: AppState) => state.matches.offering;

export function MatchMakerHeader() {
  const navigation = useContext(NavigationContext);
  const store = useStore<AppState>();
  const offering = useSelector(selectOffering);
  const openTeaching = () => {
    sendAnalyticsEventSafely('match_teach');
    navigation?.navigate('WebView', { title: TEACHING_TITLE, uri: teachingUri(store.getState().config.newWebUrl) });
  };
  return (
    <AppHeader
      options={{
        headerStyle: styles.bar,
        centerComponent: <NumberLabel type={TYPE_NUMBER_LABEL_OFFERING} number={offering} disabled testID="match-offering" />,
        rightComponent: <TextBtn title="教學" onPress={openTeaching} titleStyle={styles.teach} />,
      }}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  teach: { fontWeight: 'bold', textShadowColor: 'rgba(0, 0, 0, 0.45)', textShadowRadius: 3, textShadowOffset: { width: 0, height: 1 } },
});
