// The collection header's info button: it opens the guidance sheet about asking with sticks.
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { useDispatch } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { castsImage } from '../../resource/casts';
import { setStoryModalIsVisible } from '../slices/lot';

/**
 * Keeps no visibility state: a press dispatches the same action with true that the guidance
 * sheet's `StoryModal` dispatches with false on closing, so button and sheet meet only in the
 * store.
 */
export function LotCollectionInfoButton() {
  const dispatch = useDispatch();
  const open = () => {
    // Sent on each press before the dispatch, without asking whether the sheet is already open.
    sendAnalyticsEventSafely('home_barrel_info');
    dispatch(setStoryModalIsVisible(true));
  };
  return (
    <TouchableOpacity style={styles.button} onPress={open} role="button" aria-label="求籤問事" testID="lot-collection-info">
      <Image source={castsImage.rollgameIconMainTips} style={styles.icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, justifyContent: 'center' },
  icon: { width: 35, height: 35 },
});
