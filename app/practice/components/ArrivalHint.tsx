// Over the alms map once the avatar has arrived: the map dims, a celebration loops, and the
// arrival picture leads into the temple page.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { navigationNavigate } from '../../core/navigation/navigationService';
import type { AppState } from '../../core/store';
import { mendicantResource } from '../../resource/mendicant';
import { AnimationPlayer } from '../../ui/animation';
import { viewportWidth } from '../../ui/theme';

export function ArrivalHint() {
  const canFinishJourney = useSelector((state: AppState) => state.mendicant.canFinishJourney);
  const templeId = useSelector((state: AppState) => state.mendicant.templeId);
  // The return comes after both selectors because React needs the same hooks in the same order on
  // each render.
  if (!canFinishJourney) return null;
  // Later children are drawn over earlier ones, so the looping animation has to come before the
  // picture. Here only the picture has a press handler, and it passes the temple id as it stood at
  // the last render.
  return (
    <View style={styles.cover} testID="arrival-hint">
      <AnimationPlayer sourceJson={mendicantResource.mendicantArrived} isLoop anotherStyle={StyleSheet.absoluteFill} testID="arrival-animation" />
      <Pressable testID="arrival-enter" onPress={() => navigationNavigate('MendicantMapTemple', { templeId, newArrival: true })}>
        <Image source={mendicantResource.mendicantArrive} style={styles.picture} />
      </Pressable>
    </View>
  );
}

/**
 * The dimming is in the alpha of the background colour. An opacity on the cover would fade the
 * animation and the picture too.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  picture: { width: viewportWidth, height: viewportWidth },
});
