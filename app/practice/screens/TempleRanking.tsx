// One temple's worship ranking, this week's and of all time, with the member's own place.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { apiPaths } from '../../core/api/endpoints';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { mainImages } from '../../resource/images';
import { ErrorView, RankListWithType } from '../../ui/lists';
import { colors } from '../../ui/theme';

/**
 * Kept at module level, so each render of the screen hands the list the same function. `styles` is
 * declared further down, which works because it is read only when an icon is drawn.
 */
const coin = () => <Image source={mainImages.mainIconCoin} style={styles.coin} />;

/** The three addresses of the temple's ranking; null when its id cannot go into a path. */
function rankingUrls(templeId: unknown) {
  try {
    // The cast only satisfies the compiler; nothing is checked here, so an unusable id shows
    // itself as a throw from one of the path builders.
    const id = templeId as Parameters<typeof apiPaths.mendicantSelfRanking>[0];
    return {
      fetchWeeklyUrl: apiPaths.mendicantTempleRanking(id, 'weekly'),
      fetchTotalUrl: apiPaths.mendicantTempleRanking(id, 'total'),
      fetchSelfRankingUrl: apiPaths.mendicantSelfRanking(id),
    };
  } catch {
    // One throw drops all three addresses, so the list never receives a partial set.
    return null;
  }
}

export default function TempleRanking({ route }: ScreenProps) {
  // The initializer runs on the first render only: the addresses stay fixed while the screen is
  // mounted, even if the route's params change. Missing params pass `undefined` on to
  // `rankingUrls`.
  const [urls] = useState(() => rankingUrls((route.params as { templeId?: unknown } | undefined)?.templeId));
  const selfProfile = useSelector((state: AppState) => state.selfProfile);
  return (
    <View style={styles.screen} testID="temple-ranking">
      {urls ? (
        <RankListWithType
          {...urls}
          dataName="rankings"
          weeklyTitle="本週參拜榜"
          totalTitle="總參拜榜"
          renderScoreIcon={coin}
          scoreScale={1000}
          memberId={selfProfile.memberId}
          selfProfile={selfProfile}
        />
      ) : (
        <ErrorView showReloadBtn={false} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  coin: { width: 24, height: 24, marginRight: 4 },
});
