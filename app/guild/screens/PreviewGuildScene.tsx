// "公會資訊" of a guild seen from outside: its header and members, and the button that applies to
// join it or withdraws the application. Opened with the row in hand from the guild lists and the
// ranking, or with only the id from links.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { guildEndpoints } from '../../core/api/endpoints/guild';
import { handleTransactionError } from '../../core/api/handleTransactionError';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { BottomButton } from '../../ui/buttons';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { GuildInfoView } from '../components/GuildInfoView';
import { guildIdParam } from '../guildIdParam';
import { isOwnGuild, previewDataType, previewJoinButton, type PreviewRecord } from '../previewJoin';
import type { GuildListRow, GuildMemberRow, GuildRecord } from '../records';
import { readGuildListRow, readMemberList } from '../replies';
import { initialGuildRecord, joinGuildFlow, preparePreviewGuildFlow, removeMemberFromGuildFlow } from '../state';

/**
 * Settles on an opening record once, fetches what that record lacks, and then keeps the guild and
 * its members in local state. A full row needs only the members; a bare id needs both, through the
 * preview flow. Pressing the button dispatches a join or a removal, whose callback updates the
 * local record and, if one was passed, the list the screen was opened from. Answers can come after
 * the screen is closed, so the callbacks that set state check `mounted` first.
 */
export const NO_GUILD_TEXT = '無公會資料';

/**
 * Route parameters arrive unchecked, so the fields are `unknown` and are narrowed where they are
 * used.
 */
interface PreviewParams {
  dataType?: unknown;
  guildId?: unknown;
  guildData?: unknown;
  updateCurrentList?: unknown;
}

const selectOwnId = (state: AppState) => state.selfProfile.memberId;

/** What the screen holds first: the row passed in, or only the id to fetch. */
function openingRecord(params: PreviewParams): { record: PreviewRecord; fullData: boolean } {
  // A row that cannot be read becomes an empty record. It has no guild id, so the screen ends at
  // `NO_GUILD_TEXT`.
  if (previewDataType(params.dataType) === 'FULL_DATA') return { record: readGuildListRow(params.guildData) ?? {}, fullData: true };
  const guildId = guildIdParam(params.guildId);
  return { record: guildId === undefined ? {} : { guildId }, fullData: false };
}

export default function PreviewGuildScene({ route }: ScreenProps) {
  const dispatch = useDispatch();
  const ownId = useSelector(selectOwnId);
  const params = (route.params ?? {}) as PreviewParams;
  // The initializer runs once, so later parameter changes do not alter the opening record or the
  // guild id taken from it.
  const [opening] = useState(() => openingRecord(params));
  const guildId = guildIdParam(opening.record.guildId);
  const [guildData, setGuildData] = useState<PreviewRecord>(opening.record);
  const [showMembers, setShowMembers] = useState<GuildMemberRow[]>([]);
  // Without an id nothing is fetched, so loading starts as false.
  const [loading, setLoading] = useState(guildId !== undefined);
  const updateCurrentList = typeof params.updateCurrentList === 'function' ? (params.updateCurrentList as (change: Partial<GuildListRow>) => void) : undefined;

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more in
    // development; otherwise the flag would stay false and answers would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (guildId === undefined) return;
    // The header can be drawn from the row in hand, so a failed member request still ends the
    // loading and shows the guild, with an empty member list.
    if (opening.fullData) {
      guildEndpoints
        .getGuildMembers(guildId)
        .then((reply) => {
          if (mounted.current) setShowMembers(readMemberList(reply));
        })
        .catch((failure: unknown) => handleTransactionError(failure))
        .finally(() => {
          if (mounted.current) setLoading(false);
        });
      return;
    }
    // The preview may bring the guild, the members, both or neither. Loading ends in all these
    // cases, and a missing part leaves the held value as it was.
    dispatch(
      preparePreviewGuildFlow(guildId, (preview) => {
        if (!mounted.current) return;
        setLoading(false);
        if (preview.guildData) setGuildData(preview.guildData);
        if (preview.showMembers) setShowMembers(preview.showMembers);
      }),
    );
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return stands below all the hooks, so their order is the same with and without an id.
  if (guildId === undefined) {
    return (
      <View style={[styles.screen, styles.centre]} testID="preview-guild">
        <Text style={styles.empty}>{NO_GUILD_TEXT}</Text>
      </View>
    );
  }

  // Builds the callback for a finished request. The change is merged into the record held at that
  // moment, leaving its other fields alone; once the screen is gone, neither the list nor the
  // state is touched.
  const changeApplication = (isInactiveMember: boolean) => () => {
    if (!mounted.current) return;
    updateCurrentList?.({ isInactiveMember });
    setGuildData((held) => ({ ...held, isInactiveMember }));
  };
  // An application changes only `isInactiveMember`, so the button stays as the guild first came.
  const hideJoinButton = isOwnGuild(guildData);
  const button = previewJoinButton(guildData);
  // Only an explicit `true` withdraws; false and undefined both apply to join. Withdrawing is the
  // removal flow used with the viewer's own id.
  const press = () => {
    if (guildData.isInactiveMember === true) dispatch(removeMemberFromGuildFlow(guildId, ownId, changeApplication(false)));
    else dispatch(joinGuildFlow(guildId, changeApplication(true)));
  };

  // The held record may be just an id, so `initialGuildRecord` is spread first to fill the missing
  // fields. The spacer is drawn under the same condition as the button, leaving room for it below
  // the content.
  return (
    <View style={styles.screen} testID="preview-guild">
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.nv_red} testID="preview-guild-loading" />
        </View>
      ) : (
        <View style={styles.screen}>
          <GuildInfoView guildData={{ ...initialGuildRecord, ...guildData } as GuildRecord} memberList={showMembers} />
          {hideJoinButton ? null : <View style={styles.buttonRoom} />}
        </View>
      )}
      {hideJoinButton ? null : <BottomButton buttonText={button.label} disabled={button.disabled} onPress={press} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_light_white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: colors.nv_dark_4c4b48 },
  buttonRoom: { height: 80 },
});
