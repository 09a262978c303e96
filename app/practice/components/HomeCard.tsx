// One feature card of the home tab: picture, title and subtitle, half the screen wide.
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { mainImages } from '../../resource/images';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import type { CardKey } from '../screens/homeTabRules';

export interface HomeCardLook {
  picture: ImageSourcePropType;
  title: string;
  subtitle: string;
  /**
   * HomeCard does not read this: onPress hands over only the card's key, so a caller that needs
   * the event name looks it up in HOME_CARDS.
   */
  event: string;
}

/**
 * Being a Record over CardKey, the table must hold an entry for each key: a key added to the type
 * without a card here fails the type check, so the lookup in HomeCard needs no fallback.
 */
export const HOME_CARDS: Record<CardKey, HomeCardLook> = {
  scripture: { picture: mainImages.mainBtnImgChant, title: '聽經迴向', subtitle: '聽經念佛迴向種功德', event: 'home_chant' },
  guild: { picture: mainImages.mainBtnImgGuild, title: '蓮舟公會', subtitle: '志同道合同修共濟', event: 'home_guild' },
  cast: { picture: mainImages.mainBtnImgBuddha, title: '禮心求籤', subtitle: '迎神護佑求籤問事', event: 'home_cast' },
  chat: { picture: mainImages.mainBtnImgGroupchat, title: '同修問好', subtitle: '每日打招呼廣結善緣', event: 'home_chatroom' },
  match_maker: { picture: mainImages.mainBtnImgMatch, title: '月老牽線', subtitle: '紅線牽引結良緣', event: 'home_match' },
  article: { picture: mainImages.mainBtnImgArticle, title: '文章集錦', subtitle: '人間故事智慧如海', event: 'home_article' },
  worship_products: { picture: mainImages.mainBtnImgSubscription, title: '供養法會', subtitle: '在宮廟為您誦經祈福', event: 'home_sub' },
  teach: { picture: mainImages.mainBtnImgTeach, title: '使用教學', subtitle: '蓮舟內的詳細功能說明', event: 'home_teach' },
};

/**
 * Sits to the left of and below a card, outside its width. Two cards with an equal gap at the
 * right edge of a 390-wide row therefore get (390 - 3 * 12) / 2 = 177 each.
 */
export const CARD_MARGIN = 12;

/**
 * The caller sets the width, and the texts take what the fixed parts leave: at 177 that is 177 -
 * 20 padding - 52 picture - 8 gap = 97. Longer texts are cut after one line of title and two of
 * subtitle.
 */
export function HomeCard({ cardKey, width, onPress }: { cardKey: CardKey; width: number; onPress: (key: CardKey) => void }) {
  const card = HOME_CARDS[cardKey];
  return (
    <Pressable testID={`home-card-${cardKey}`} accessibilityRole="button" onPress={() => onPress(cardKey)} style={[styles.card, { width }]}>
      <Image source={card.picture} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {card.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {card.subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: CARD_MARGIN,
    marginBottom: CARD_MARGIN,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
    shadowColor: colors.dark,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: 52, height: 52 },
  texts: { flex: 1, marginLeft: 8 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.dark },
  subtitle: { marginTop: 2, fontSize: 11, color: colors.gray },
});
