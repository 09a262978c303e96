// An article's header and body: the title with its date, and the body's blocks in order.
import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';
import { YoutubePlayer } from '../../platform/youtubePlayer';
import { Text } from '../../ui/kit';
import { colors, viewportWidth } from '../../ui/theme';
import type { ContentBlock } from '../slices/announce';
import { ContentImage } from './ContentImage';

export interface ArticleTitleProps {
  title?: string;
  /** a date-time, shown as its local date */
  createdTime?: string | number;
}

export function ArticleTitle({ title, createdTime }: ArticleTitleProps) {
  // Without a title the date is dropped as well.
  if (!title) return null;
  // `dayjs(undefined)` means now, so a missing time must be caught first or the article would
  // carry today's date. A number is read as milliseconds.
  const date = createdTime === undefined || createdTime === '' ? null : dayjs(createdTime);
  // A time that cannot be parsed leaves the date line empty instead of printing "Invalid Date".
  return (
    <View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.date}>{date?.isValid() ? date.format('YYYY-MM-DD') : ''}</Text>
    </View>
  );
}

/**
 * 16 off each side, the same inset `ContentImage` takes by default, so videos and pictures line
 * up. On a screen 375 wide the player is 343 wide and, at 4:3, 257.25 high.
 */
const VIDEO_WIDTH = viewportWidth - 32;

/**
 * The block's type decides how `content` is read: as words to print, a picture's address or a
 * video id.
 */
function Block({ type, content }: ContentBlock) {
  switch (type) {
    case 'title':
      return <Text style={styles.heading}>{content}</Text>;
    case 'text':
      return <Text style={styles.text}>{content}</Text>;
    case 'image':
      return <ContentImage imageUrl={content} />;
    case 'youtube':
      return (
        <YoutubePlayer
          videoId={content}
          width={VIDEO_WIDTH}
          height={(VIDEO_WIDTH * 3) / 4}
          style={styles.video}
          autoPlay={false}
          fullscreen={false}
          showFullScreenButton={false}
          showSeekBar
          showPlayPauseButton
        />
      );
    // A type not listed above draws nothing, and the blocks around it still show.
    default:
      return null;
  }
}

export interface ArticleContentProps {
  content?: ContentBlock[];
}

export function ArticleContent({ content = [] }: ArticleContentProps) {
  // Keyed by position, because two blocks may hold the same type and content and so offer no
  // unique key.
  return (
    <View style={styles.content}>
      {content.map((block, index) => (
        <Block key={index} type={block.type} content={block.content} />
      ))}
    </View>
  );
}

/** The article group: its title and its body. */
export const Article = { ArticleTitle, ArticleContent } as const;

const styles = StyleSheet.create({
  title: { fontSize: 21, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  date: { fontSize: 12, color: colors.nv_dark_4c4b48, marginTop: 4 },
  content: { marginVertical: 8 },
  heading: { fontSize: 18, fontWeight: 'bold', lineHeight: 28, color: colors.nv_dark_3c3c3c, marginTop: 16 },
  text: { fontSize: 16, lineHeight: 28, color: colors.nv_dark_3c3c3c, marginTop: 8 },
  video: { marginTop: 8 },
});
