// Writing a post: the text with its counter, public or private, and either a link card fetched
// from the text's address when Enter is pressed or up to six pictures from the library. The
// unsent post lives in the store, where "送出" in the header finds it; leaving the screen drops
// it together with the picker's files.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { setTipModalData, TipModalType } from '../../core/dialogs';
import type { AppState } from '../../core/store';
import { getLinkPreview } from '../../platform/linkPreview';
import { openPicker } from '../../platform/imagePicker';
import { AddImageBtn, ImageWithClose } from '../../ui/avatar/ImageTiles';
import { PrivacyRadio } from '../../ui/components/PrivacyRadio';
import { KeyboardAwareScrollView } from '../../ui/fields/KeyboardAwareScrollView';
import { Text, TextInput } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { cleanPickerFiles } from '../../ui/utils';
import { UrlPreview } from '../components/UrlPreview';
import {
  initTempPost,
  POST_TYPE_LINK,
  POST_TYPE_NORMAL,
  POST_TYPE_PICTURE,
  setTempPostIsHidden,
  setTempPostLinkMeta,
  setTempPostMessage,
  setTempPostType,
  setTempPostUploadImage,
  type TempPostState,
} from '../slices/tempPost';

export const ADD_POST_PLACEHOLDER = '寫出您想問的大小事，讓師兄師姐為您解惑，或是分享您生活中的見聞亦可......';
export const PICTURE_TOO_LARGE_TOAST = '上傳上限為 1 MB';
export const MAX_PICTURE_BYTES = 1048576;
export const MAX_PICTURES = 6;
const PICTURE_LEVEL = 5;
const PICTURE_SIDE = 1125;
const TILE = 88;

const selectTempPost = (state: AppState) => state.tempPost;
const selectMemberLevel = (state: AppState) => state.selfProfile.memberLevel;

/** Pictures need level 5; a level that does not read as a whole number does not stand in the way. */
export const levelAllowsPictures = (memberLevel: unknown): boolean => !(Number.parseInt(String(memberLevel), 10) < PICTURE_LEVEL);

/** Where a tile of the grid stands: three to a row, 24 apart, rows 16 apart. */
const tilePlace = (position: number) => ({ marginLeft: position % 3 === 0 ? 0 : 24, marginTop: position < 3 ? 0 : 16 });

export default function AddPost() {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const tempPost = useSelector(selectTempPost);
  const memberLevel = useSelector(selectMemberLevel);
  const { postType, message, wordLimit, linkMetaData, uploadImageData } = tempPost;
  /** The newest link fetch; an older one, or any after leaving, writes nothing. */
  const linkFetch = useRef(0);

  // Prayer words left behind by the prayer screen would go out under a "公開" radio: start clean.
  useLayoutEffect(() => {
    dispatch(initTempPost());
  }, [dispatch]);

  useEffect(
    () => () => {
      linkFetch.current += 1;
      cleanPickerFiles('AddPost');
      dispatch(initTempPost());
    },
    [dispatch],
  );

  const fetchLinkCard = (text: string, startedFrom: TempPostState) => {
    const ticket = ++linkFetch.current;
    // Dropped when a newer fetch started, the screen is gone, or pictures or the kind changed meanwhile.
    const current = () => {
      const now = store.getState().tempPost;
      return ticket === linkFetch.current && now.postType === POST_TYPE_NORMAL && !now.linkMetaData && now.uploadImageData === startedFrom.uploadImageData;
    };
    getLinkPreview(text, { headers: { 'user-agent': 'googlebot' } }).then(
      (answer) => {
        if (!current()) return;
        dispatch(setTempPostLinkMeta({ url: answer.url, title: answer.title || '', image: answer.images[0] ?? null, description: answer.description }));
        dispatch(setTempPostType(POST_TYPE_LINK));
      },
      (failure: unknown) => {
        console.debug('AddPost: no link card', failure);
        if (!current()) return;
        dispatch(setTempPostLinkMeta());
        dispatch(setTempPostType(POST_TYPE_NORMAL));
      },
    );
  };

  const onKeyPress = ({ nativeEvent }: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (nativeEvent.key !== 'Enter' || postType !== POST_TYPE_NORMAL || linkMetaData) return;
    fetchLinkCard(message, tempPost);
  };

  const addPicture = async () => {
    if (!levelAllowsPictures(memberLevel)) {
      dispatch(setTipModalData(TipModalType.TIP_MODAL_TYPE_ADD_PICTURE));
      return;
    }
    try {
      const picked = await openPicker({ mediaType: 'photo', width: PICTURE_SIDE, height: PICTURE_SIDE, compressImageQuality: 0.8 });
      if (picked.size > MAX_PICTURE_BYTES) {
        showToast(PICTURE_TOO_LARGE_TOAST);
        return;
      }
      const { postType: kindNow, uploadImageData: held } = store.getState().tempPost;
      // A card that arrived while the library was open stays alone: a post carries one or the other.
      if (kindNow === POST_TYPE_LINK) return;
      dispatch(setTempPostUploadImage([...held, { path: picked.path, mime: picked.mime, size: picked.size }]));
      dispatch(setTempPostType(POST_TYPE_PICTURE));
    } catch (failure) {
      console.warn('AddPost: no picture picked', failure);
    }
  };

  const removePicture = (position: number) => {
    const held = store.getState().tempPost.uploadImageData;
    if (position >= held.length) return;
    const left = held.filter((_, i) => i !== position);
    if (left.length === 0) dispatch(setTempPostType(POST_TYPE_NORMAL));
    dispatch(setTempPostUploadImage(left));
  };

  const closeCard = () => {
    dispatch(setTempPostLinkMeta());
    dispatch(setTempPostType(POST_TYPE_NORMAL));
  };

  const addButton = <AddImageBtn onPress={() => void addPicture()} />;
  let bottom = addButton;
  if (postType === POST_TYPE_LINK) {
    bottom = linkMetaData ? <UrlPreview linkMetaData={{ ...linkMetaData, image: linkMetaData.image ?? '' }} clean={closeCard} /> : <></>;
  } else if (postType === POST_TYPE_PICTURE) {
    bottom = (
      <View style={styles.grid}>
        {uploadImageData.map((picture, position) => (
          <ImageWithClose
            key={picture.path}
            source={{ uri: picture.path }}
            wrapperStyle={tilePlace(position)}
            onClosePress={() => removePicture(position)}
          />
        ))}
        {uploadImageData.length < MAX_PICTURES ? <AddImageBtn wrapperStyle={tilePlace(uploadImageData.length)} onPress={() => void addPicture()} /> : null}
      </View>
    );
  }

  const over = message.length > wordLimit;
  return (
    <KeyboardAwareScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="add-post-screen">
      <TextInput
        style={styles.field}
        multiline
        autoFocus
        textAlignVertical="top"
        placeholder={ADD_POST_PLACEHOLDER}
        placeholderTextColor={colors.nv_gray}
        onChangeText={(text) => dispatch(setTempPostMessage(text))}
        onKeyPress={onKeyPress}
        testID="add-post-text"
      />
      <Text style={[styles.counter, over && styles.over]} testID="add-post-counter">{`字數${message.length}/${wordLimit}`}</Text>
      <PrivacyRadio onSelect={(index) => dispatch(setTempPostIsHidden(index))} />
      {bottom}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { marginHorizontal: 24, paddingBottom: 2 },
  // A phone draws no ring around the focused field; neither does the browser here.
  field: { fontSize: 18, color: colors.nv_dark_2b2a22, marginTop: 24, marginBottom: 40, minHeight: 120, textAlignVertical: 'top', outlineStyle: 'solid', outlineWidth: 0 },
  counter: { fontSize: 12, color: colors.nv_gray },
  over: { color: colors.nv_red },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: TILE * 3 + 48 },
});
