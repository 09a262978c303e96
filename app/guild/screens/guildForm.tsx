// What the two guild forms share: their limits and texts, their one dialog, and the leave check
// that the header's back chevron and the back key run while the form is shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { useBackKey } from '../../platform/backKey';
import type { PickedImage } from '../../platform/imagePicker';
import { EditInput, EditMultiInput } from '../../ui/fields';
import { TipModalView, type TipModalButtonProps } from '../../ui/modals';
import { colors } from '../../ui/theme';
import { cleanPickerFiles } from '../../ui/utils';

const GUILD_NAME_LIMIT = 30;
const GUILD_DESCRIPTION_LIMIT = 100;
export const GUILD_ANNOUNCE_LIMIT = 50;
export const GUILD_DESCRIPTION_PLACEHOLDER = '寫下您的公會宗旨，例如每日聽經迴向世界大同、福田交流互助、每日問好互相扶持等等...';
export const EMPTY_NAME_TEXT = '請輸入公會名稱';

/** The picked picture a form sends: only one that has a path. */
export const sentPicture = (picked: PickedImage | null) => (picked?.path ? { path: picked.path, mime: picked.mime } : null);

/** The form's picture: the one picked, else the guild's own or the default one. */
export const formAvatar = (picked: PickedImage | null, imageUrl: string) => (picked?.path ? { uri: picked.path } : imageUrl ? { uri: imageUrl } : null);

export interface FormDialog {
  title: string;
  message: string;
  leftBtn: TipModalButtonProps;
  rightBtn: TipModalButtonProps;
}

/**
 * The form's dialog and its leave step. `unsaved` is asked at each leave; with unsaved input the
 * member confirms first. The leave step goes to the header through `beforeLeave`, and the back
 * key runs it while the form is the screen shown.
 */
export function useGuildForm(navigation: ScreenProps['navigation'], unsaved: () => boolean) {
  const [dialog, setDialog] = useState<FormDialog | null>(null);
  const latest = useRef(unsaved);
  latest.current = unsaved;
  const closeDialog = useCallback(() => setDialog(null), []);

  const beforeLeave = useCallback(() => {
    if (!latest.current()) {
      navigation.goBack();
      return;
    }
    setDialog({
      title: '資料未儲存',
      message: '是否要繼續修改！',
      leftBtn: {
        title: '放棄',
        onPress: () => {
          setDialog(null);
          navigation.goBack();
        },
      },
      rightBtn: { title: '繼續', isPrimary: true, onPress: () => setDialog(null) },
    });
  }, [navigation]);

  useBackKey(navigation, () => {
    beforeLeave();
    return true;
  });

  useEffect(() => {
    navigation.setParams({ beforeLeave });
  }, [navigation, beforeLeave]);

  return { dialog, setDialog, closeDialog };
}

/** Asks the picker to drop its temporary files when the form goes, if `when` says so then. */
export function useCleanPickerOnLeave(owner: string, when: () => boolean): void {
  const latest = useRef(when);
  latest.current = when;
  useEffect(
    () => () => {
      if (latest.current()) cleanPickerFiles(owner);
    },
    [owner],
  );
}

/** The form's dialog; a tap outside it does nothing. */
export function GuildFormDialog({ dialog, testID }: { dialog: FormDialog | null; testID: string }) {
  return (
    <TipModalView
      testID={testID}
      isVisible={dialog !== null}
      title={dialog?.title}
      message={dialog?.message}
      leftBtn={dialog?.leftBtn}
      rightBtn={dialog?.rightBtn}
    />
  );
}

export const guildFormStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_light_white },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 40 },
  fields: { alignSelf: 'stretch' },
});

export interface GuildNameFieldsProps {
  guildName: string;
  guildDescription: string;
  /** the edit form's mode: the name shows the limit line once it has been changed */
  nameModified?: boolean;
  onChangeName: (text: string) => void;
  onChangeDescription: (text: string) => void;
}

/** The name and description inputs both forms start with. */
export function GuildNameFields({ guildName, guildDescription, nameModified = false, onChangeName, onChangeDescription }: GuildNameFieldsProps) {
  return (
    <>
      <EditInput inputText={guildName} textLimit={GUILD_NAME_LIMIT} placeholder="公會名稱" modified={nameModified} onChangeText={onChangeName} />
      <EditMultiInput
        inputText={guildDescription}
        textLimit={GUILD_DESCRIPTION_LIMIT}
        title="公會簡介"
        placeholder={GUILD_DESCRIPTION_PLACEHOLDER}
        onChangeText={onChangeDescription}
      />
    </>
  );
}
