// "變更公會資訊": an administrator changes the open guild's picture, name, description and
// announcement. The form starts from the guild the guild home loaded and sends only the fields
// that were touched, even when a text was typed back to what it was.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import type { PickedImage } from '../../platform/imagePicker';
import { EditAvatar, EditMultiInput } from '../../ui/fields';
import { KeyboardAwareScrollView } from '../../ui/fields/KeyboardAwareScrollView';
import { showToast } from '../../ui/toast';
import { editGuildFlow } from '../state';
import { EMPTY_NAME_TEXT, formAvatar, GUILD_ANNOUNCE_LIMIT, GuildFormDialog, guildFormStyles as styles, GuildNameFields, sentPicture, useCleanPickerOnLeave, useGuildForm } from './guildForm';

export const UPDATED_TEXT = '已更新';

/**
 * Each text travels with a flag that says it was touched. The flags aren't worked out by comparing
 * with the starting guild, so both must be set together, as `change` does.
 */
export interface GuildEdits {
  guildName: string;
  guildDescription: string;
  guildAnnounce: string;
  localImage: PickedImage | null;
  nameModified: boolean;
  descriptionModified: boolean;
  announceModified: boolean;
}

/**
 * Serves both the leave check and the save, so the two agree on what counts as a change. A chosen
 * picture needs no flag, since the form starts with null.
 */
export const isGuildFormModified = (edits: GuildEdits) =>
  edits.localImage !== null || edits.nameModified || edits.descriptionModified || edits.announceModified;

/** What a save sends: the touched fields only, and a picked picture that has a path. */
export function guildEditRequest(edits: GuildEdits) {
  const image = sentPicture(edits.localImage);
  // An untouched field is missing from the result rather than undefined. A touched text is sent
  // even when empty, which is how one is cleared: wiping just the announcement gives {
  // guildAnnounce: '' }.
  return {
    ...(edits.nameModified ? { guildName: edits.guildName } : {}),
    ...(edits.descriptionModified ? { guildDescription: edits.guildDescription } : {}),
    ...(edits.announceModified ? { guildAnnounce: edits.guildAnnounce } : {}),
    ...(image ? { image } : {}),
  };
}

export default function EditGuildInfoScene({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  // Read once through the store and not by a selector, so a guild update that arrives while the
  // form is open neither rerenders it nor replaces what was typed.
  const [initial] = useState(() => store.getState().guildData);
  const [edits, setEdits] = useState<GuildEdits>(() => ({
    guildName: initial.guildName,
    guildDescription: initial.guildDescription,
    guildAnnounce: initial.guildAnnounce,
    localImage: null,
    nameModified: false,
    descriptionModified: false,
    announceModified: false,
  }));
  // Gives the leave checks and `editGuild` the latest edits, although the effect that builds
  // `editGuild` doesn't run again on typing.
  const held = useRef(edits);
  held.current = edits;

  const { dialog } = useGuildForm(navigation, () => isGuildFormModified(held.current));
  // Text changes alone don't meet this condition; a picture must have been chosen.
  useCleanPickerOnLeave('EditGuildInfoScene', () => held.current.localImage !== null);

  // Hands `editGuild` out through the route params, for a control outside this component to call
  // as the save.
  useEffect(() => {
    const editGuild = () => {
      const now = held.current;
      // Comes before the check for changes, so an emptied name always stops the save and leaves
      // the form open.
      if (now.guildName === '') {
        showToast(EMPTY_NAME_TEXT);
        return;
      }
      // With nothing touched no request is sent, yet the member sees the same toast and return as
      // after a real save.
      if (!isGuildFormModified(now)) {
        showToast(UPDATED_TEXT);
        navigation.goBack();
        return;
      }
      dispatch(
        editGuildFlow({
          ...guildEditRequest(now),
          // Runs from the flow, so the toast and the return wait for it and the form stays open
          // meanwhile.
          callback: () => {
            showToast(UPDATED_TEXT);
            navigation.goBack();
          },
        }),
      );
    };
    navigation.setParams({ editGuild });
  }, [dispatch, navigation]);

  // Returns the handler for one field: change('guildName', 'nameModified') called with 'A' sets
  // the name to 'A' and its flag to true. The flag is never set back. Building on `was` instead of
  // `edits` keeps the other fields' changes when several updates fall into one render.
  const change = (field: 'guildName' | 'guildDescription' | 'guildAnnounce', flag: 'nameModified' | 'descriptionModified' | 'announceModified') => (text: string) =>
    setEdits((was) => ({ ...was, [field]: text, [flag]: true }));

  return (
    <View style={styles.screen} testID="edit-guild">
      <KeyboardAwareScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <EditAvatar size={100} source={formAvatar(edits.localImage, initial.guildImage)} onCropImage={(localImage) => setEdits((was) => ({ ...was, localImage }))} />
        <View style={styles.fields}>
          <GuildNameFields
            guildName={edits.guildName}
            guildDescription={edits.guildDescription}
            nameModified={edits.nameModified}
            onChangeName={change('guildName', 'nameModified')}
            onChangeDescription={change('guildDescription', 'descriptionModified')}
          />
          <EditMultiInput
            inputText={edits.guildAnnounce}
            textLimit={GUILD_ANNOUNCE_LIMIT}
            title="公會公告"
            placeholder="寫下您想告訴公會成員的公告事項..."
            onChangeText={change('guildAnnounce', 'announceModified')}
          />
        </View>
      </KeyboardAwareScrollView>
      <GuildFormDialog dialog={dialog} testID="guild-form-dialog" />
    </View>
  );
}
