// One system message read in full: its title, date and body, fetched once when the screen opens.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import * as v from 'valibot';
import { apiPaths } from '../../core/api/endpoints/paths';
import { get } from '../../core/api/endpoints/send';
import { isRecord } from '../../core/api/envelope';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { readContentBlocks } from '../announceRecords';
import { ArticleContent, ArticleTitle } from '../components/Article';
import type { ContentBlock } from '../slices/announce';

export const FETCH_ERROR_TEXT = '資料取得錯誤';

interface SystemMessage {
  title?: string;
  createdTime?: string | number;
  content?: ContentBlock[];
}

const Message = v.object({
  title: v.fallback(v.optional(v.string()), undefined),
  createdTime: v.fallback(v.optional(v.union([v.string(), v.pipe(v.number(), v.finite())])), undefined),
});

/** The reply's message; a reply without one shows nothing. */
function readSystemMessage(reply: unknown): SystemMessage {
  const record = isRecord(reply) ? reply.systemMessage : undefined;
  if (!isRecord(record)) return {};
  return { ...v.parse(Message, record), content: readContentBlocks(record.content) };
}

const isAbsent = (id: unknown) => id === undefined || id === null || id === 0 || id === '' || id === '0';

export default function SystemMessageScene({ route }: ScreenProps) {
  // Taken once: the screen fetches when it is created.
  const [id] = useState(() => (route.params as { id?: unknown } | undefined)?.id);
  const [loading, setLoading] = useState(false);
  const [fetchError, setFetchError] = useState(() => isAbsent(id));
  const [systemMessage, setSystemMessage] = useState<SystemMessage>({});

  useEffect(() => {
    if (isAbsent(id)) return;
    let left = false;
    setLoading(true);
    setFetchError(false);
    (async () => {
      try {
        // Built here, so that an id that cannot be a path segment is a failure like any other.
        const reply = await get(apiPaths.systemMessage(id as string | number));
        if (!left) setSystemMessage(readSystemMessage(reply));
      } catch (failure) {
        console.debug('system message', failure);
        if (!left) setFetchError(true);
      } finally {
        if (!left) setLoading(false);
      }
    })();
    return () => {
      left = true;
    };
  }, [id]);

  return (
    <View style={styles.page} testID="system-message">
      {loading ? <ActivityIndicator size="large" color={colors.nv_gray} /> : null}
      {fetchError ? <Text style={styles.error}>{FETCH_ERROR_TEXT}</Text> : null}
      <ArticleTitle title={systemMessage.title} createdTime={systemMessage.createdTime} />
      <ArticleContent content={systemMessage.content} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The message is cut at the screen's end: the column does not scroll.
  page: { flex: 1, overflow: 'hidden', paddingHorizontal: 16, paddingVertical: 24, backgroundColor: colors.white },
  error: { fontSize: 16, color: colors.nv_dark_4c4b48, textAlign: 'center' },
});
