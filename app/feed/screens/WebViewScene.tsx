// One web page over the whole screen. A page opened with a type is one of the app's own: it has
// no standard header, gets the member's login values after each load, and may ask the app for
// the things of its messages. Going back steps through the page's own history first.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { LINE_AT_ID, LINE_HOST } from '../../core/constants';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { useBackKey } from '../../platform/backKey';
import type { PageLoginValues } from '../../platform/pageBridge';
import { WebView, type WebViewHandle, type WebViewLoad } from '../../platform/webView';
import { fetchProfileDataFlow } from '../../social/state';
import { showToast } from '../../ui/toast';
import { screenShotWithCheckPermission } from '../../ui/utils/screenshot';
import { openIfPossible } from '../../ui/utils/openLink';
import { shareLink } from '../../ui/utils/share';
import { lineOfficialAccountLink, ownOrigins, readForeignPageMessage, readPageMessage, sharedLink, type PageMessage } from './pageMessages';

interface WebViewParams {
  uri?: unknown;
  type?: unknown;
}

const selectLoginValues = (state: AppState): PageLoginValues => ({
  deviceId: state.auth.deviceId ?? '',
  registerMethod: state.auth.registerMethod ?? '',
  registerId: state.auth.idFromRegister ?? '',
  token: state.auth.token ?? '',
});
const selectConfig = (state: AppState) => state.config;

const sameValues = (a: PageLoginValues, b: PageLoginValues) =>
  a.deviceId === b.deviceId && a.registerMethod === b.registerMethod && a.registerId === b.registerId && a.token === b.token;

export function WebViewScene({ route, navigation }: ScreenProps) {
  const { uri, type } = (route.params ?? {}) as WebViewParams;
  const isOwnPage = typeof type === 'string' && type !== '';
  const dispatch = useDispatch();
  const isFocused = useIsFocused();
  const loginValues = useSelector(selectLoginValues, sameValues);
  const config = useSelector(selectConfig);
  const trusted = useMemo(() => ownOrigins(config), [config]);
  const view = useRef<WebViewHandle>(null);
  // Set as the view reports it, not on the next render: a back press right after a step back
  // must find that step taken.
  const canGoBack = useRef(false);
  const state = useRef({ loginValues });
  useEffect(() => {
    state.current = { loginValues };
  });

  /** One page back in the view; false when it has none to go back to. */
  const stepBack = useCallback(() => {
    if (!canGoBack.current || !view.current) return false;
    view.current.goBack();
    return true;
  }, []);

  useBackKey(navigation, stepBack);
  useEffect(() => {
    if (!isFocused) return undefined;
    // Leaving the screen, or another screen over it: the member's record may have changed on the page.
    return () => {
      dispatch(fetchProfileDataFlow());
    };
  }, [isFocused, dispatch]);

  const onLoad = useCallback(
    ({ origin }: WebViewLoad) => {
      if (isOwnPage && trusted.includes(origin)) view.current?.giveLoginValues(state.current.loginValues);
    },
    [isOwnPage, trusted],
  );

  const onNavigationStateChange = useCallback(
    ({ canGoBack: next }: { canGoBack: boolean }) => {
      canGoBack.current = next;
      navigation.setParams({ canGoBack: next });
    },
    [navigation],
  );

  const run = useCallback(
    (message: PageMessage | null) => {
      if (message) runPageMessage(message, { stepBack, leave: () => navigation.goBack(), navigate: (name, params) => navigation.navigate(name, params) });
    },
    [navigation, stepBack],
  );
  const onMessage = useCallback((text: string) => run(readPageMessage(text)), [run]);
  // A page of another site that an own page leads to has no header either: its own close button must work.
  const onForeignMessage = useCallback((text: string) => run(readForeignPageMessage(text)), [run]);

  return (
    <SafeAreaView style={styles.page} edges={['bottom']}>
      <WebView
        ref={view}
        uri={typeof uri === 'string' ? uri : ''}
        trustedOrigins={trusted}
        onLoad={onLoad}
        onNavigationStateChange={onNavigationStateChange}
        onMessage={onMessage}
        onForeignMessage={onForeignMessage}
        testID="web-view"
      />
    </SafeAreaView>
  );
}

export default WebViewScene;

interface MessageActions {
  stepBack: () => boolean;
  leave: () => void;
  navigate: (name: string, params: object) => void;
}

function runPageMessage({ type, data }: PageMessage, { stepBack, leave, navigate }: MessageActions): void {
  switch (type) {
    case 'prevPage':
      if (!stepBack()) leave();
      return;
    case 'goBack':
      leave();
      return;
    case 'articleComment':
      if (data !== undefined) navigate('ArticleComment', { articleId: data });
      return;
    case 'share':
      if (data !== undefined) void shareLink({ url: sharedLink(data) });
      return;
    case 'shareMessage':
      void openLineMessage(String(data ?? ''));
      return;
    case 'screenShot':
      void screenShotWithCheckPermission(() => showToast('已經將截圖存入相簿中！！'));
      return;
  }
}

async function openLineMessage(query: string): Promise<void> {
  await openIfPossible(lineOfficialAccountLink(LINE_HOST, LINE_AT_ID, query));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
