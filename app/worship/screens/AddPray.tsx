// Prayer words to one god, paid with the god's price in "福幣" and posted to the feed, public or
// private. The screen keeps what it shows and writes it into the unsent post just before it
// sends: the send resets that post even when it fails, and a second press must send the same
// words. Leaving the screen drops the unsent post, so the next composer starts clean.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { toGemStore } from '../../core/api/handleTransactionError';
import { navigationNavigate } from '../../core/navigation/navigationService';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { addWorshipFlow, initTempPost, setTempPostIsHidden, setTempPostMessage } from '../../feed/state';
import { PrivacyRadio } from '../../ui/components/PrivacyRadio';
import { Text, TextInput } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { PrayerSendButton } from '../components/PrayerSendButton';

export const PRAY_PLACEHOLDER = '寫下您想跟神佛祈福的話，例如：祈求天上聖母祝弟子全家身體健康......';
export const MAX_PRAYER_LENGTH = 500;

interface AddPrayParams {
  godId?: number | string;
  godName?: string;
  price?: number;
}

const selectMoney = (state: AppState) => state.selfProfile.memberTotalMoney;

export default function AddPray({ route }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const memberTotalMoney = useSelector(selectMoney);
  const { godId, godName, price: rawPrice } = (route.params ?? {}) as AddPrayParams;
  const price = Number(rawPrice) || 0;
  const [message, setMessage] = useState('');
  const [isHidden, setIsHidden] = useState(0);

  useEffect(() => () => void dispatch(initTempPost()), [dispatch]);

  const write = (text: string) => {
    const kept = text.slice(0, MAX_PRAYER_LENGTH);
    setMessage(kept);
    dispatch(setTempPostMessage(kept));
  };
  const choose = (index: number) => {
    setIsHidden(index);
    dispatch(setTempPostIsHidden(index));
  };

  const send = () => {
    if (Number(memberTotalMoney) < price) {
      toGemStore('福幣不足');
      return;
    }
    if (godId === undefined) return;
    dispatch(setTempPostMessage(message));
    dispatch(setTempPostIsHidden(isHidden));
    const { tempPost } = store.getState();
    sendAnalyticsEventSafely('home_cast_worship', { god_name: godName ?? '' });
    dispatch(addWorshipFlow(godId, { words: tempPost.message, isHidden: tempPost.isHidden }, () => navigationNavigate('Feed', { needRefetch: true })));
  };

  const count = message.length;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="add-pray-screen">
      <TextInput
        style={styles.field}
        multiline
        autoFocus
        textAlignVertical="top"
        placeholder={PRAY_PLACEHOLDER}
        placeholderTextColor={colors.nv_gray}
        maxLength={MAX_PRAYER_LENGTH}
        value={message}
        onChangeText={write}
        testID="add-pray-text"
      />
      <Text style={styles.counter} testID="add-pray-counter">{`字數${count}/${MAX_PRAYER_LENGTH}`}</Text>
      <View style={styles.radio}>
        <PrivacyRadio onSelect={choose} />
      </View>
      <PrayerSendButton price={price} disabled={count === 0 || count > MAX_PRAYER_LENGTH} onPress={send} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  // A phone draws no ring around the focused field; neither does the browser here.
  field: {
    fontSize: 18,
    color: colors.nv_dark_2b2a22,
    marginTop: 24,
    marginHorizontal: 24,
    marginBottom: 40,
    minHeight: 160,
    textAlignVertical: 'top',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  counter: { fontSize: 12, color: colors.nv_gray, marginHorizontal: 24 },
  radio: { marginHorizontal: 24, marginBottom: 16 },
});
