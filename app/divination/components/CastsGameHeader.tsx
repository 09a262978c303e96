// The bar over the casting games: the stop button that asks whether to leave and, for games that
// name themselves, a title pill in the centre. It lies above every layer of the game screen.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { castsImage } from '../../resource/casts';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import type { God } from '../../worship';

export interface CastsGameHeaderProps {
  exitGame?: () => void;
  title?: string;
  /** accepted for the games that hand it on; not drawn */
  god?: God | null;
}

export function CastsGameHeader({ exitGame, title }: CastsGameHeaderProps) {
  return (
    <View style={styles.bar} pointerEvents="box-none" testID="casts-game-header">
      <Pressable style={styles.stop} onPress={exitGame} accessibilityRole="button" accessibilityLabel="停止" testID="casts-game-stop">
        <Image source={castsImage.rollgameIconMainStop} style={styles.stopPicture} />
      </Pressable>
      {title ? (
        <View style={styles.centre} pointerEvents="none">
          <View style={styles.titlePill}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 50,
    paddingHorizontal: spaceSize.level4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    zIndex: 10,
  },
  stop: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  stopPicture: { width: 34, height: 34 },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  titlePill: {
    minWidth: 103,
    height: 34,
    borderRadius: 17,
    paddingHorizontal: spaceSize.level4,
    backgroundColor: colors.nv_dark_2b2a22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, fontWeight: '600', color: colors.nv_yellow },
});
