// The group picker of the services home: the three three-month subscription groups, one
// picture each. Only its own close button closes it; the backdrop and the back key do not.
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { worshipImage } from '../../resource/worship';
import { AppIcon } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { PopupBaseModal } from '../../ui/modals';
import { colors, spaceSize, viewportWidth } from '../../ui/theme';
import {
  WORSHIP_SUBSCRIPTION_GROUP_ABSTAIN_3M,
  WORSHIP_SUBSCRIPTION_GROUP_COMPANY_3M,
  WORSHIP_SUBSCRIPTION_GROUP_REPENT_3M,
  WORSHIP_TYPE_SUBSCRIPTION,
  type WorshipOfferType,
} from '../slices/worship';

/**
 * Draws a popup from a constant table of rows and reports the pressed row to its owner. The popup
 * keeps no visibility of its own: isVisible comes in, and both a row press and the close button
 * ask for false through setIsVisible. A row press also logs the row's event first and hands the
 * whole row to onPressItem last. Each row names its picture by key, and the image is looked up
 * while drawing.
 */
export interface ProductListRow {
  groupId: number;
  /** the list key; not shown */
  name: string;
  type: WorshipOfferType;
  picture: keyof typeof worshipImage;
  event: string;
}

/**
 * The rows are drawn in this order. Names must stay distinct, since React tells the rows apart by
 * them, and they are also what a screen reader announces for the pictures.
 */
export const PRODUCT_LIST_ROWS: readonly ProductListRow[] = [
  { groupId: WORSHIP_SUBSCRIPTION_GROUP_REPENT_3M, name: '祈福誦經', type: WORSHIP_TYPE_SUBSCRIPTION, picture: 'prayModelScripture', event: 'sub_create_pray' },
  { groupId: WORSHIP_SUBSCRIPTION_GROUP_COMPANY_3M, name: '開運補財', type: WORSHIP_TYPE_SUBSCRIPTION, picture: 'prayModelMoney', event: 'sub_create_money' },
  { groupId: WORSHIP_SUBSCRIPTION_GROUP_ABSTAIN_3M, name: '禮懺誦戒', type: WORSHIP_TYPE_SUBSCRIPTION, picture: 'prayModelBusa', event: 'sub_create_busa' },
];

export interface ProductListProps {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  onPressItem: (row: ProductListRow) => void;
}

/**
 * Worked out once when the module loads, so a later change of the window's size does not resize
 * the popup or its rows.
 */
const POPUP_WIDTH = viewportWidth - 2 * spaceSize.level5;
const ROW_WIDTH = POPUP_WIDTH * 0.9;

export function ProductList({ isVisible, setIsVisible, onPressItem }: ProductListProps) {
  const press = (row: ProductListRow) => {
    sendAnalyticsEventSafely(row.event);
    // The close is asked for before the owner is told, so anything onPressItem opens is requested
    // after this popup's closing, not before it.
    setIsVisible(false);
    onPressItem(row);
  };
  return (
    <PopupBaseModal isVisible={isVisible} testID="product-list">
      <View style={styles.popup}>
        <Text style={styles.heading}>選擇您想供養的法會</Text>
        {PRODUCT_LIST_ROWS.map((row) => {
          const picture = worshipImage[row.picture];
          // The height follows from the picture's own proportions, so pictures of different shapes
          // share one width. Without a picture the row still gets a height: at 3.43 a row 343 wide
          // would be 100 high.
          const ratio = picture ? picture.width / picture.height : 3.43;
          return (
            <TouchableOpacity key={row.name} role="button" aria-label={row.name} onPress={() => press(row)} testID={`product-list-row-${row.groupId}`}>
              <Image source={picture} resizeMode="contain" style={[styles.row, { height: ROW_WIDTH / ratio }]} />
            </TouchableOpacity>
          );
        })}
        <TouchableOpacity role="button" aria-label="關閉" onPress={() => setIsVisible(false)} style={styles.close} testID="product-list-close">
          <AppIcon name="main_icon-close" size={30} color={colors.dark} />
        </TouchableOpacity>
      </View>
    </PopupBaseModal>
  );
}

const styles = StyleSheet.create({
  popup: { width: POPUP_WIDTH, alignSelf: 'center', alignItems: 'center' },
  heading: { color: colors.white, fontWeight: 'bold', fontSize: 18, marginBottom: spaceSize.level4 },
  row: { width: ROW_WIDTH, marginBottom: spaceSize.level4 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spaceSize.level2,
  },
});
