// The guild teaching page: one guild announcement read straight from the server, title and body
// only.
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { guildEndpoints } from '../../core/api/endpoints/guild';
import { handleTransactionError } from '../../core/api/handleTransactionError';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { readAnnounce } from '../announceRecords';
import { ArticleContent, ArticleTitle } from '../components/Article';
import { ANNOUNCE_FAILED_TOAST } from '../flows/announceRequests';
import type { AnnounceRecord } from '../slices/announce';

export const NO_ANNOUNCE_TEXT = '無此公告資料';

/**
 * Id 0 marks the absence of an announcement, which the render below tests for. A failed load
 * stores this record too, so that loading ends.
 */
const EMPTY: AnnounceRecord = { id: 0, title: '', content: [], createdTime: '' };

export default function SimpleAnnounce({ route }: ScreenProps) {
  const announceId = (route.params as { announceId?: unknown } | undefined)?.announceId;
  // Zero counts as no id both as a number and as the string "0". For such ids nothing is requested
  // and the screen goes straight to the "no data" text.
  const wanted = announceId !== undefined && announceId !== null && announceId !== '' && announceId !== 0 && announceId !== '0';
  // What arrived, and for which id: new parameters on the same screen show nothing of the last.
  const [loaded, setLoaded] = useState<{ of: unknown; record: AnnounceRecord } | null>(null);
  // The id is compared during render, so a change takes effect at once. Going from 7 to 8, the
  // held record is still marked 7, current becomes null and the spinner shows until the answer for
  // 8 is stored.
  const current = loaded !== null && loaded.of === announceId ? loaded.record : null;
  const isLoading = wanted && current === null;
  const announceData = (wanted ? current : null) ?? EMPTY;

  useEffect(() => {
    if (!wanted) return;
    // Each run of the effect has its own flag. An answer that arrives after the id changed or the
    // screen closed is dropped, so a slow reply for 7 cannot replace the record of 8.
    let left = false;
    (async () => {
      try {
        const reply = await guildEndpoints.getGuildAnnounceContent(announceId as string | number);
        const record = readAnnounce((reply as { announce?: unknown } | null)?.announce);
        // Thrown inside the try so that a reply without a readable record takes the same path as a
        // refused request, with this text as its message.
        if (!record) throw { msg: ANNOUNCE_FAILED_TOAST };
        if (left) return;
        setLoaded({ of: announceId, record });
      } catch (failure) {
        // Checked before the error is handled as well, so a request the member has left behind
        // raises no toast.
        if (left) return;
        // Storing the empty record under this id makes current non-null, which swaps the spinner
        // for the "no data" text. Leaving the state alone would keep the page loading forever.
        setLoaded({ of: announceId, record: EMPTY });
        handleTransactionError(failure);
      }
    })();
    return () => {
      left = true;
    };
  }, [wanted, announceId]);

  if (isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.nv_gray} />
      </View>
    );
  }
  // Covers both an unusable id and a failed load, since each ends in the record with id 0.
  if (!announceData.id) {
    return (
      <View style={styles.center}>
        <Text style={styles.none}>{NO_ANNOUNCE_TEXT}</Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <ArticleTitle title={announceData.title} createdTime={announceData.createdTime} />
      <ArticleContent content={announceData.content} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  none: { fontSize: 20, color: colors.nv_dark_4c4b48 },
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 16, paddingVertical: 24 },
});
