// The guild row of the lobby, the list screen and the search: picture, name, level and member
// count, the description on request, and the button at the right end. A tap opens the guild home
// of a member's guild, else its preview with the row in hand.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Avatar } from '../../ui/avatar';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { guildRowButton } from '../guildRowButton';
import { GUILD_PREVIEW_DATA_TYPE } from '../previewJoin';
import type { GuildListRow } from '../records';

export interface GuildListItemProps {
  item: GuildListRow;
  showDescription?: boolean;
  /** the row's action; the button spins until the action calls `done` */
  onPressButton?: (done: () => void) => void;
  /** handed on to the preview, which calls it with the changed fields */
  updateCurrentList?: (change: Partial<GuildListRow>) => void;
}

interface Navigator {
  navigate: (name: string, params?: object) => void;
}

/** Opens a guild row: the home of a member's guild, else its preview with the row in hand. */
export function useOpenGuild(item: GuildListRow, updateCurrentList?: (change: Partial<GuildListRow>) => void) {
  const navigation = useNavigation() as unknown as Navigator;
  return useCallback(() => {
    if (item.isActiveMember) navigation.navigate('GuildHome', { guildId: item.guildId });
    else navigation.navigate('PreviewGuild', { dataType: GUILD_PREVIEW_DATA_TYPE.FULL_DATA, guildData: item, updateCurrentList });
  }, [item, navigation, updateCurrentList]);
}

export function GuildListItem({ item, showDescription = false, onPressButton, updateCurrentList }: GuildListItemProps) {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = useOpenGuild(item, updateCurrentList);

  const press = () => {
    if (!onPressButton) return open();
    setBusy(true);
    onPressButton(() => {
      if (mounted.current) setBusy(false);
    });
  };

  const button = guildRowButton(item);
  const description = showDescription ? item.guildDescription : '';
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={open} style={styles.row} testID="guild-row">
      <Avatar size={50} source={{ uri: item.guildImage }} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {item.guildName}
        </Text>
        <Text style={styles.line}>{`等級${item.guildLevel}・會員${item.memberCount ?? 0}人`}</Text>
        {description ? (
          <Text style={styles.description} numberOfLines={2} testID="guild-row-description">
            {description}
          </Text>
        ) : null}
      </View>
      <TouchableOpacity
        role="button"
        aria-label={button.label}
        aria-disabled={!button.enabled || busy}
        disabled={!button.enabled || busy}
        onPress={press}
        style={[styles.button, !button.enabled && styles.disabled]}
        testID="guild-row-button"
      >
        {busy ? <ActivityIndicator size="small" color={colors.nv_red} testID="guild-row-busy" /> : <Text style={[styles.label, !button.enabled && styles.disabledLabel]}>{button.label}</Text>}
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 74,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spaceSize.level4,
    paddingVertical: spaceSize.level3,
    backgroundColor: colors.nv_light_white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.nv_gray_e3e3e9,
  },
  texts: { flex: 1, paddingHorizontal: spaceSize.level3 },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  line: { fontSize: 13, color: colors.nv_gray_6d6d6d, marginTop: 2 },
  description: { fontSize: 13, color: colors.nv_dark_4c4b48, marginTop: 4 },
  button: {
    minHeight: 32,
    minWidth: 68,
    paddingHorizontal: spaceSize.level3,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.nv_red,
    borderRadius: 8,
  },
  disabled: { borderColor: colors.gray_c2, backgroundColor: colors.nv_gray_f2f2f2 },
  label: { fontSize: 14, fontWeight: '600', color: colors.nv_red },
  disabledLabel: { color: colors.gray },
});
