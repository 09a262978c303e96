// The whole-page trip map: the alms map that can be moved, with other members on the road, the
// trip panel at the bottom with its speed-up sheet, and what the trip is doing at the top.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { useRouteFocused } from '../../core/navigation/useRouteFocused';
import type { AppState } from '../../core/store';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { Mendicant } from '../components/Mendicant';
import SpeedUp from '../components/SpeedUp';
import { fetchMendicantCouponsFlow } from '../flows/mendicantRequests';

const HEADER_HEIGHT = 50;

export default function MendicantMapView({ route, navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const sliceTempleName = useSelector((state: AppState) => state.mendicant.templeName);
  const [templeName] = useState(() => {
    const given = (route.params as { templeName?: unknown } | undefined)?.templeName;
    return typeof given === 'string' ? given : sliceTempleName;
  });
  const speedUp = useSelector((state: AppState) => state.mendicant.speedUp);
  const speedUpOptions = useSelector((state: AppState) => state.mendicant.speedUpOptions);
  const canFinishJourney = useSelector((state: AppState) => state.mendicant.canFinishJourney);
  // The sheet may show only while this screen is focused, so that it never stays over the next one.
  const sheetAllowed = useRouteFocused(navigation);
  const [backToAvatar, setBackToAvatar] = useState(false);
  // The sheet's balances stand where the pill does, and the sheet tells the trip's state itself.
  const [sheetShown, setSheetShown] = useState(false);

  useEffect(() => {
    dispatch(fetchMendicantCouponsFlow());
  }, [dispatch]);

  // One render with the flag up is the map's cue to fly back to the avatar.
  useEffect(() => {
    if (backToAvatar) setBackToAvatar(false);
  }, [backToAvatar]);

  return (
    <View style={styles.screen}>
      <Mendicant type="dynamic" backToInitRegion={backToAvatar} />
      <SpeedUp
        currentSpeedUp={typeof speedUp === 'number' ? speedUp : 1}
        templeName={templeName}
        speedUpOptions={Array.isArray(speedUpOptions) ? speedUpOptions : []}
        showModal={sheetAllowed}
        speedUpCallback={() => setBackToAvatar(true)}
        onSheetShown={setSheetShown}
      />
      {sheetShown ? null : (
        <View style={styles.stateRow} pointerEvents="none">
          <View style={styles.statePill} testID="mendicant-map-pill">
            <Text style={styles.stateText} testID="mendicant-map-state">
              {canFinishJourney ? '已到達' : '正在化緣中'}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  stateRow: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  statePill: { maxWidth: '70%', paddingHorizontal: 16, paddingVertical: 6, borderRadius: 18, backgroundColor: 'rgba(0,0,0,0.6)' },
  stateText: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
});
