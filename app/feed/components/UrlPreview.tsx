// The link card of a post. A tap opens a video link in the video player and any other address in
// the web page screen; in its editing form the card only offers its close button.
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { navigationNavigate } from '../../core/navigation/navigationService';
import { AppIcon } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import type { LinkMetaData } from '../records';
import { PICTURE_WIDTH } from './measures';
import { videoIdOf } from './videoLink';

export interface UrlPreviewProps {
  linkMetaData?: Partial<LinkMetaData>;
  /** given: the editing form, whose close button calls it */
  clean?: () => void;
}

export const EXTERNAL_LINK_TITLE = '外部連結';

export function openLink(url: string, title: string): void {
  const videoId = videoIdOf(url);
  if (videoId) navigationNavigate('YtPlayer', { title, videoId });
  else navigationNavigate('WebView', { title: EXTERNAL_LINK_TITLE, uri: url });
}

export function UrlPreview({ linkMetaData = {}, clean }: UrlPreviewProps) {
  const { url = '', title = '', image = '' } = linkMetaData;
  const editing = typeof clean === 'function';
  return (
    <Pressable style={styles.card} disabled={editing} onPress={() => openLink(url, title)} testID="url-preview">
      {image ? <Image source={{ uri: image }} style={styles.image} resizeMode="cover" /> : null}
      <View style={styles.texts}>
        <Text style={styles.url}>{url}</Text>
        {title ? <Text style={styles.title}>{title}</Text> : null}
      </View>
      {editing ? (
        <TouchableOpacity style={styles.close} onPress={clean} testID="url-preview-close" aria-label="移除連結">
          <AppIcon name="main_icon-close" size={12} color={colors.white} />
        </TouchableOpacity>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.gray_eee, marginBottom: 16, overflow: 'hidden' },
  image: { width: PICTURE_WIDTH, height: (PICTURE_WIDTH * 9) / 19 },
  texts: { padding: 12 },
  url: { fontSize: 10, color: colors.nv_gray },
  title: { fontSize: 16, fontWeight: '600', color: colors.nv_dark_2b2a22, marginTop: 4 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.nv_dark_2b2a22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
