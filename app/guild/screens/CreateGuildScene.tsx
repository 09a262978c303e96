// "創建公會": a member founds a guild for 30000 "福幣" of their own balance. The server decides
// whether the balance is enough; a refusal opens the gem store through the shared failure handler.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { guildEndpoints } from '../../core/api/endpoints/guild';
import { handleTransactionError } from '../../core/api/handleTransactionError';
import { navigateOptions } from '../../core/navigation/routes';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { PickedImage } from '../../platform/imagePicker';
import { EditAvatar } from '../../ui/fields';
import { KeyboardAwareScrollView } from '../../ui/fields/KeyboardAwareScrollView';
import { showToast } from '../../ui/toast';
import { numberFormat } from '../../ui/utils';
import { readDefaultAvatar } from '../replies';
import { createGuildFlow } from '../state';
import { EMPTY_NAME_TEXT, formAvatar, GuildFormDialog, guildFormStyles as styles, GuildNameFields, sentPicture, useCleanPickerOnLeave, useGuildForm } from './guildForm';

/**
 * Used only for the text of the confirmation, which shows it as 30,000. The request carries no
 * price, so changing this number changes what the member reads and not what is charged.
 */
export const GUILD_CREATE_COST = 30000;

export default function CreateGuildScene({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const [localImage, setLocalImage] = useState<PickedImage | null>(null);
  // Id 0 and no address stand until the default picture's reply arrives, and remain if it fails.
  const [defaultImage, setDefaultImage] = useState({ defaultImageId: 0, imageUrl: '' });
  const [guildName, setGuildName] = useState('');
  const [guildDescription, setGuildDescription] = useState('');

  // Refreshed on every render, so the handlers below read what is typed now. `createGuild` is
  // built in an effect that doesn't depend on the fields; reading the state directly, it would
  // keep seeing the empty first values.
  const form = useRef({ localImage, defaultImage, guildName, guildDescription });
  form.current = { localImage, defaultImage, guildName, guildDescription };

  // Only the member's own input counts as a change; the default picture arriving from the server
  // doesn't.
  const { dialog, setDialog, closeDialog } = useGuildForm(navigation, () => {
    const held = form.current;
    return held.localImage !== null || held.guildName !== '' || held.guildDescription !== '';
  });
  // The condition holds on every leave here, whereas the edit form ties it to a chosen picture.
  useCleanPickerOnLeave('CreateGuildScene', () => true);

  useEffect(() => {
    // Keeps a reply that comes after the screen was left from setting its state.
    let alive = true;
    guildEndpoints
      .getDefaultAvatar()
      .then((reply) => {
        if (alive) setDefaultImage(readDefaultAvatar(reply));
      })
      .catch((failure: unknown) => handleTransactionError(failure));
    return () => {
      alive = false;
    };
  }, []);

  // Puts `createGuild` into the route params, so that a control outside this component can start
  // it. It opens the confirmation, and only the confirming button reaches `create`.
  useEffect(() => {
    const create = () => {
      const held = form.current;
      const image = sentPicture(held.localImage);
      // An empty description is left out altogether. The request has either `image` or
      // `defaultImageId`, never both: without a picture to send, the default's id goes instead.
      dispatch(
        createGuildFlow({
          guildName: held.guildName,
          ...(held.guildDescription !== '' ? { guildDescription: held.guildDescription } : {}),
          ...(image ? { image } : { defaultImageId: held.defaultImage.defaultImageId }),
          callback: () => navigation.navigate('SelfGuild', undefined, navigateOptions('SelfGuild')),
        }),
      );
    };
    const createGuild = () => {
      // Checked before the dialog, so the member isn't asked to agree to the cost of a guild that
      // has no name yet.
      if (form.current.guildName === '') {
        showToast(EMPTY_NAME_TEXT);
        return;
      }
      setDialog({
        title: '是否成立公會',
        message: `將需花費\n福幣：${numberFormat(GUILD_CREATE_COST)}`,
        leftBtn: { title: '取消', onPress: closeDialog },
        rightBtn: {
          title: '確定',
          isPrimary: true,
          // Closes the dialog before sending, then reads the name again, because the ref may hold
          // a newer value than when the dialog was opened.
          onPress: () => {
            closeDialog();
            if (form.current.guildName !== '') create();
          },
        },
      });
    };
    navigation.setParams({ createGuild });
  }, [closeDialog, dispatch, navigation, setDialog]);

  return (
    <View style={styles.screen} testID="create-guild">
      <KeyboardAwareScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <EditAvatar size={100} source={formAvatar(localImage, defaultImage.imageUrl)} onCropImage={setLocalImage} />
        <View style={styles.fields}>
          <GuildNameFields guildName={guildName} guildDescription={guildDescription} onChangeName={setGuildName} onChangeDescription={setGuildDescription} />
        </View>
      </KeyboardAwareScrollView>
      <GuildFormDialog dialog={dialog} testID="guild-form-dialog" />
    </View>
  );
}

