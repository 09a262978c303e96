// Editing the own avatar, name and self-introduction. Saving sends only what changed and goes
// back at once: the own record changes when the server has taken each change, so the pages
// that show it update by themselves.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { UnknownAction } from 'redux';
import { useDispatch, useStore } from 'react-redux';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import type { PickedImage } from '../../platform/imagePicker';
import { EditAvatar, EditInput, EditMultiInput } from '../../ui/fields';
import { KeyboardAwareScrollView } from '../../ui/fields/KeyboardAwareScrollView';
import { cleanPickerFiles } from '../../ui/utils';
import { colors } from '../../ui/theme';
import {
  fetchChangeMemberAvatarFlow,
  fetchChangeMemberIntroductionFlow,
  fetchChangeMemberNameFlow,
  type AvatarImage,
} from '../flows/profileActions';

export const NAME_LIMIT = 64;
export const INTRODUCTION_LIMIT = 100;

export interface ProfileEdits {
  memberName: string;
  memberIntroduction: string;
  /** a picture picked on the device, or null */
  localImage: AvatarImage | null;
}

/** The requests a save sends, in the order it sends them: only what differs from the stored record. */
export function profileEditRequests(stored: { memberName: string; memberIntroduction?: string | null }, edits: ProfileEdits): UnknownAction[] {
  const requests: UnknownAction[] = [];
  if (edits.memberName !== stored.memberName) requests.push(fetchChangeMemberNameFlow(edits.memberName));
  if (edits.localImage) requests.push(fetchChangeMemberAvatarFlow(edits.localImage));
  if (edits.memberIntroduction !== (stored.memberIntroduction || '')) requests.push(fetchChangeMemberIntroductionFlow(edits.memberIntroduction));
  return requests;
}

export default function EditProfile({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const [initial] = useState(() => store.getState().selfProfile);
  const [memberName, setMemberName] = useState(initial.memberName);
  const [memberIntroduction, setMemberIntroduction] = useState(initial.memberIntroduction || '');
  const [localImage, setLocalImage] = useState<PickedImage | null>(null);
  const isCanSave = memberName !== '';

  const edits = useRef<ProfileEdits>({ memberName, memberIntroduction, localImage });
  edits.current = { memberName, memberIntroduction, localImage };
  /** An avatar upload reads the picked file after the screen has gone. */
  const uploading = useRef(false);
  const saved = useRef(false);

  useEffect(() => {
    const saveProfile = () => {
      // A second press while the screen leaves would take the page under it along.
      if (saved.current) return;
      saved.current = true;
      const requests = profileEditRequests(store.getState().selfProfile, edits.current);
      uploading.current = edits.current.localImage !== null;
      for (const request of requests) dispatch(request);
      navigation.goBack();
    };
    navigation.setParams({ saveProfile });
    return () => {
      if (!uploading.current) cleanPickerFiles('EditProfile');
    };
  }, [dispatch, navigation, store]);

  useEffect(() => {
    navigation.setParams({ isCanSave });
  }, [isCanSave, navigation]);

  const avatar = localImage ? { uri: localImage.path } : initial.memberPhotoUrl ? { uri: initial.memberPhotoUrl } : null;

  return (
    <KeyboardAwareScrollView style={styles.screen} contentContainerStyle={styles.content} testID="edit-profile">
      <EditAvatar size={100} source={avatar} onCropImage={setLocalImage} />
      <View style={styles.fields}>
        <EditInput inputText={memberName} textLimit={NAME_LIMIT} placeholder="使用者名稱" onChangeText={setMemberName} />
        <EditMultiInput inputText={memberIntroduction} textLimit={INTRODUCTION_LIMIT} title="自我介紹" onChangeText={setMemberIntroduction} />
      </View>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_light_white },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 40 },
  fields: { alignSelf: 'stretch' },
});
