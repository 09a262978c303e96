// The popup of today's system message over every screen: the first message's picture, which
// follows the message's link, a close button, and the tick box that keeps the popup away for
// the rest of the day.
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { isRecord } from '../../core/api/envelope';
import type { AppState } from '../../core/store';
import { APP_LINK_SCHEME, linking } from '../../platform/linking';
import { AppIcon } from '../../ui/icons';
import { PopupModal } from '../../ui/modals';
import { colors, viewportHeight } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { readContentBlocks } from '../announceRecords';
import { setShowTodaySystemMessageModal, setTodayLock } from '../slices/systemMessage';
import { ContentImage } from './ContentImage';
import { TickBox } from './TickBox';

export const BAD_LINK_TOAST = '錯誤的連結格式';
export const HIDE_TODAY_TEXT = '今日不再顯示';

/** What the popup shows of the first message: its first block's picture and its link. */
function firstMessage(messages: readonly unknown[]): { picture: string | null; link: string } {
  const first = messages[0];
  if (!isRecord(first)) return { picture: null, link: '' };
  const block = readContentBlocks(first.content)[0];
  return { picture: block ? block.content : null, link: typeof first.link === 'string' ? first.link : '' };
}

const selectShown = (state: AppState) => state.systemMessage.showTodaySystemMessageModal;
const selectMessages = (state: AppState) => state.systemMessage.todaySystemMessages;

export function AnnounceModal() {
  const dispatch = useDispatch();
  const isVisible = useSelector(selectShown);
  const messages = useSelector(selectMessages);
  // Not read back from the saved lock: every launch starts unticked.
  const [ticked, setTicked] = useState(false);
  const { picture, link } = firstMessage(messages);

  const close = () => dispatch(setShowTodaySystemMessageModal(false));

  const openPicture = () => {
    close();
    if (!link) {
      showToast(BAD_LINK_TOAST);
      return;
    }
    linking.openURL(APP_LINK_SCHEME + link).catch((failure: unknown) => {
      console.debug('system message link', failure);
      showToast(BAD_LINK_TOAST);
    });
  };

  const tick = () => {
    dispatch(setTodayLock(ticked ? '' : new Date().toISOString()));
    setTicked(!ticked);
  };

  return (
    <PopupModal isVisible={isVisible} onBackdropPress={close} componentStyle={styles.card} testID="announce-modal">
      {picture === null ? null : (
        <Pressable onPress={openPicture} role="link" aria-label="系統通知" testID="announce-modal-picture">
          <ContentImage imageUrl={picture} padding={24} marginTop={0} />
        </Pressable>
      )}
      <Pressable onPress={close} role="button" aria-label="關閉" hitSlop={8} style={styles.close}>
        <AppIcon name="main_icon-close" size={20} color={colors.white} style={styles.closeIcon} />
      </Pressable>
      <TickBox ticked={ticked} label={HIDE_TODAY_TEXT} onPress={tick} labelStyle={styles.tickLabel} style={styles.bar} testID="announce-modal-tick" />
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  card: { padding: 0, borderRadius: 8, marginHorizontal: 24, maxHeight: viewportHeight * 0.7, overflow: 'hidden' },
  close: { position: 'absolute', top: 8, right: 8 },
  // The glyph sits on the picture, which may be light: a shade keeps it legible.
  closeIcon: { textShadowColor: 'rgba(0, 0, 0, 0.5)', textShadowRadius: 3 },
  bar: { height: 50 },
  tickLabel: { color: colors.nv_dark_4c4b48 },
});
