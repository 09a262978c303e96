// The sticker panel under the composer: a sideways strip of the member's sticker groups and a
// grid of four columns of the selected group's stickers.
import { FlatList, Image, ScrollView, StyleSheet, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import { lookupEntry } from '../../resource/scheme';
import { StickerGroup, type StickerGroupRecord } from '../../resource/stickers';
import type { PictureEntry } from '../../resource/scheme';
import { Text } from '../../ui/kit';
import { colors, viewportWidth } from '../../ui/theme';

/**
 * A sticker together with the key of the group it belongs to. The grid builds its list key from
 * both, and the whole entry is what a press hands to onSendSticker.
 */
export interface StickerEntry {
  groupKey: string;
  stickerKey: string;
  picture: PictureEntry;
}

export const NO_STICKERS_TEXT = '目前沒有貼圖歐！！';

/**
 * Group keys arrive as unknown, so a value that is no string counts as no group and is not looked
 * up. The sticker list and the tab strip both go through here: a key without a record yields no
 * stickers and no tab.
 */
const groupOf = (groupKey: unknown): StickerGroupRecord | undefined => (typeof groupKey === 'string' ? lookupEntry(StickerGroup, groupKey) : undefined);

/** The stickers of `groupKey` in key order, when the member owns the group and the app carries it. */
export function buildStickerList(groupKey: unknown, ownedGroups: readonly unknown[]): StickerEntry[] {
  const group = groupOf(groupKey);
  // Ownership is tested by identity, without conversion: an owned 3 does not match the key "3".
  if (!group || !ownedGroups.includes(groupKey)) return [];
  // The sort compares keys as text, so "10" comes before "2"; keys of equal length keep number
  // order. It reorders the fresh array of keys, not the group's record.
  return Object.keys(group.sticker)
    .sort()
    .map((stickerKey) => ({ groupKey: groupKey as string, stickerKey, picture: group.sticker[stickerKey] }));
}

/**
 * A quarter of the viewport less 12, worked out once when the module loads. At a width of 390 a
 * cell is 85.5 wide; four take 342 of the 378 left inside the grid's side padding, and
 * space-around shares out the other 36.
 */
const CELL_WIDTH = viewportWidth / 4 - 12;
/**
 * Keeps a cell at 37 to 32: a width of 85.5 gives a height of about 73.9.
 */
const CELL_HEIGHT = (CELL_WIDTH * 32) / 37;

export interface StickerPanelProps {
  groups: readonly unknown[];
  selectedGroup: string;
  stickers: readonly StickerEntry[];
  onSelectGroup: (groupKey: string) => void;
  onSendSticker: (sticker: StickerEntry) => void;
}

/**
 * Holds no state of its own. The caller owns the selection and has to pass the stickers that go
 * with selectedGroup, since the panel does not check that the two match.
 */
export function StickerPanel({ groups, selectedGroup, stickers, onSelectGroup, onSendSticker }: StickerPanelProps) {
  const renderItem: ListRenderItem<StickerEntry> = ({ item }) => (
    <TouchableOpacity role="button" aria-label={`貼圖 ${item.stickerKey}`} onPress={() => onSendSticker(item)} style={styles.cell}>
      <Image source={item.picture} style={styles.cellPicture} resizeMode="contain" />
    </TouchableOpacity>
  );
  return (
    <View style={styles.panel} testID="sticker-panel">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {groups.map((key) => {
          const group = groupOf(key);
          // An unknown key draws no tab, and the others still show.
          if (!group) return null;
          // The cast holds because groupOf finds a record for strings only.
          const groupKey = key as string;
          return (
            <TouchableOpacity
              key={groupKey}
              role="tab"
              aria-selected={groupKey === selectedGroup}
              onPress={() => {
                // A press on the tab already selected does nothing, so the caller hears of real
                // changes only.
                if (groupKey !== selectedGroup) onSelectGroup(groupKey);
              }}
              style={[styles.tab, groupKey === selectedGroup && styles.selectedTab]}
            >
              <Image source={group.tab} style={styles.tabPicture} />
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      {stickers.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{NO_STICKERS_TEXT}</Text>
        </View>
      ) : (
        <FlatList
          data={stickers as StickerEntry[]}
          renderItem={renderItem}
          keyExtractor={(s) => `${s.groupKey}-${s.stickerKey}`}
          numColumns={4}
          style={styles.gridList}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={styles.grid}
        />
      )}
    </View>
  );
}

/**
 * The strip neither grows nor shrinks from its 50, so the grid or the empty text, both flex 1,
 * fills the other 250 of the panel's 300.
 */
const styles = StyleSheet.create({
  panel: { height: 300, width: '100%', backgroundColor: colors.nv_light_white },
  strip: { height: 50, flexGrow: 0, flexShrink: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.nv_gray_d8d8d8 },
  stripContent: { height: 50, alignItems: 'center', paddingHorizontal: 8 },
  tab: { marginRight: 8, borderRadius: 6, padding: 1 },
  selectedTab: { backgroundColor: colors.nv_gray_ebebeb },
  tabPicture: { width: 40, height: 40 },
  gridList: { flex: 1 },
  grid: { paddingTop: 12, paddingHorizontal: 6 },
  gridRow: { justifyContent: 'space-around', marginBottom: 12 },
  cell: { width: CELL_WIDTH, height: CELL_HEIGHT },
  cellPicture: { width: CELL_WIDTH, height: CELL_HEIGHT },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 20, color: colors.nv_gray },
});
