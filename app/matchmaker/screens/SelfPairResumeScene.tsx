// "報名資料": the member's own pair resume. The screen loads the option lists and the own resume
// itself and edits its own copy of them; nothing reaches the store before a save, after which
// the matchmaker flows reload the own resume and the status. The header's back and "儲存" read
// their actions from the route's parameters once the screen has opened.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { apiEndpoints } from '../../core/api/endpoints';
import { runAfterModalClosed } from '../../core/ads/rewardedAd';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { useBackKey } from '../../platform/backKey';
import type { PickedImage } from '../../platform/imagePicker';
import { matchMakerResource } from '../../resource/matchMaker';
import { StandardButton } from '../../ui/buttons';
import { KeyboardAwareScrollView } from '../../ui/fields/KeyboardAwareScrollView';
import { Text } from '../../ui/kit';
import { ErrorView } from '../../ui/lists';
import { TipModalView, type TipModalViewProps } from '../../ui/modals';
import { hideProgressDialog, showProgressDialog } from '../../ui/progress';
import { colors, spaceSize } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { cleanPickerFiles } from '../../ui/utils';
import { LoadingView } from '../components/LoadingView';
import { ResumeFieldList, type FieldBlock } from '../components/ResumeFieldList';
import { ResumePhotoGrid } from '../components/ResumePhotoGrid';
import { fetchMatchMakerStatusFlow, fetchMatchSelfResumeFlow } from '../flows/matchMakerRequests';
import type { ResumeOptionLists } from '../records';
import { readResumeOptionLists, readResumePhotos, readSelfResume } from '../replies';
import {
  addPhoto,
  buildPhotoList,
  buildPreferenceFields,
  buildResumeFields,
  chooseAvatar,
  finishUpload,
  isComplete,
  isUploading,
  removePhoto,
  saveBody,
  saveFailureText,
  updateField,
  type PreferenceFields,
  type ResumeFieldList as FieldList,
  type ResumeFields,
  type ResumePhotoList,
  type ResumePhotoSlot,
} from '../resumeEditing';
import { uploadResumePhoto } from '../resumeUpload';

export const WAIT_FOR_UPLOAD_TEXT = '請等待照片上傳完成再按儲存喔！';
export const UPLOAD_FAILED_TEXT = '上傳圖片失敗';

/** The route parameters the header reads. */
export interface SelfPairResumeHeaderParams {
  /**
   * Both are optional because the route has neither until the screen's opening effect sets them;
   * the header has to cope with their absence until then.
   */
  beforeLeave?: () => void;
  saveResume?: () => void;
}

/**
 * The option lists travel with the editing phase, so the field blocks cannot be built before the
 * lists have arrived.
 */
type Phase = { kind: 'loading' } | { kind: 'failed' } | { kind: 'editing'; options: ResumeOptionLists };

/**
 * The screen's working copy in three parts. Each part carries its own modified flag, and
 * leaveCheck asks before leaving when any one of them is set.
 */
interface Editor {
  photos: ResumePhotoList;
  resume: FieldList<ResumeFields>;
  preference: FieldList<PreferenceFields>;
}

type Tip = Pick<TipModalViewProps, 'title' | 'message' | 'leftBtn' | 'rightBtn'>;

/**
 * The order here is the order on screen. The prompts spell out their limit in words, so a changed
 * maximum needs its prompt changed too: 三項 goes with 3 and 五項 with 5. The nickname's 10 is not a
 * hard stop while typing: 14 characters are accepted with a warning and cut to 10 when the field
 * is left.
 */
function resumeBlocks(options: ResumeOptionLists): FieldBlock<ResumeFields>[] {
  return [
    { kind: 'singleOption', field: 'gender', subtitle: '性別', options: options.genderSelf },
    { kind: 'textInput', field: 'nickname', placeholder: '名字', minimum: 2, maximum: 10 },
    { kind: 'dateSelector', field: 'birthday' },
    { kind: 'textInput', field: 'introduction', placeholder: '自我介紹', minimum: 1, maximum: 500, multiline: true },
    { kind: 'multiOption', field: 'locations', prompt: '您現在生活的區域', options: options.location, maximum: 1 },
    { kind: 'multiOption', field: 'occupations', prompt: '您從事過的職業（最多三項）', options: options.occupation, maximum: 3 },
    { kind: 'multiOption', field: 'interests', prompt: ' 您的休閒娛樂（最多五項）', options: options.interest, maximum: 5 },
  ];
}

/**
 * Differs from the own resume in its option list for gender, which has a third choice, and in
 * allowing two regions. The slider edits only ageUpperLimit, yet a save sends both limits with
 * that value: a loaded 12 and 3 goes out as 12 and 12. For a new member it reads 10 but counts as
 * missing until it is moved.
 */
function preferenceBlocks(options: ResumeOptionLists): FieldBlock<PreferenceFields>[] {
  return [
    { kind: 'singleOption', field: 'gender', subtitle: '性別', options: options.genderPrefer },
    { kind: 'slider', field: 'ageUpperLimit' },
    { kind: 'multiOption', field: 'locations', prompt: '您想尋找的區域（最多兩項）', options: options.location, maximum: 2 },
    { kind: 'multiOption', field: 'occupations', prompt: '您理想中的職業（最多三項）', options: options.occupation, maximum: 3 },
    { kind: 'multiOption', field: 'interests', prompt: '您想尋找的對象興趣（最多五項）', options: options.interest, maximum: 5 },
  ];
}

export default function SelfPairResumeScene({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const [editor, setEditor] = useState<Editor | null>(null);
  const [tip, setTip] = useState<Tip | null>(null);
  const mounted = useRef(true);
  // Number of the newest load. A load whose own number no longer matches has been overtaken and
  // must not touch the state.
  const loadTicket = useRef(0);
  // A ref, so that two presses before the next render cannot both get past the test in save.
  const saving = useRef(false);

  // The header's actions and the uploads read the screen as it stands when they run.
  const latest = useRef({ phase, editor });
  // Written during render, so it matches what was last rendered. Because the callbacks read this
  // and not the state itself, they need not be rebuilt on each edit.
  latest.current = { phase, editor };

  const load = useCallback(async () => {
    // Taken before the first await. If load number 1 is still waiting when the cleanup raises the
    // counter to 2, its reply finds 1 against 2 and is dropped.
    const ticket = ++loadTicket.current;
    setPhase({ kind: 'loading' });
    setEditor(null);
    try {
      // Both requests run side by side and both are needed: if either fails the whole load fails,
      // and a reload sends the two again.
      const [optionsReply, selfReply] = await Promise.all([apiEndpoints.getAllMatchResumeOptions(), apiEndpoints.getSelfMatchResume()]);
      const options = readResumeOptionLists(optionsReply);
      const { resume, preference } = readSelfResume(selfReply);
      // The replies are parsed first and the ticket tested after the wait, just before the first
      // state change.
      if (ticket !== loadTicket.current) return;
      // The photo list follows the resume's photoIds and not the order of the reply: ids 2 and 1
      // over photos 1, 2 and 3 show 2, then 1, and leave 3 out. The editor is set before the
      // phase, so the editing phase finds its copy ready.
      setEditor({ photos: buildPhotoList(resume, readResumePhotos(selfReply)), resume: buildResumeFields(resume), preference: buildPreferenceFields(preference) });
      setPhase({ kind: 'editing', options });
    } catch (failure) {
      console.debug('SelfPairResumeScene: load failed', failure);
      // A parse error ends here as well as a failed request. An overtaken load must not put the
      // failure view over a newer one.
      if (ticket === loadTicket.current) setPhase({ kind: 'failed' });
    }
  }, []);

  // Works on the list held at the time of the update, not the one from the render that started it,
  // so an upload that ends late keeps the edits made meanwhile. With no editor, as during a
  // reload, it changes nothing.
  const changePhotos = (change: (list: ResumePhotoList) => ResumePhotoList) => setEditor((held) => held && { ...held, photos: change(held.photos) });

  const upload = async (tempPhotoId: number, image: PickedImage) => {
    const photo = await uploadResumePhoto(image);
    // The upload is not cancelled when the screen closes; its result is just ignored, and no
    // failure toast appears over another screen.
    if (!mounted.current) return;
    if (photo) {
      changePhotos((list) => finishUpload(list, tempPhotoId, photo));
    } else {
      showToast(UPLOAD_FAILED_TEXT);
      // The slot is found by its temporary id, since a photo that failed to upload never received
      // a photoId.
      changePhotos((list) => removePhoto(list, { tempPhotoId }));
    }
  };

  const onPicked = (image: PickedImage) => {
    // The temporary id ties the slot to its upload until the server's photo replaces it. The slot
    // is added first, so the picture shows at once under its loading cover and finishUpload has
    // something to fill.
    const tempPhotoId = Date.now();
    changePhotos((list) => addPhoto(list, tempPhotoId, { path: image.path, mime: image.mime }));
    void upload(tempPhotoId, image);
  };

  // Shared by the header's back and the back key. It must keep the same identity between edits,
  // because the opening effect depends on it and would otherwise load again and throw the edits
  // away.
  const leaveCheck = useCallback(() => {
    const { phase: now, editor: held } = latest.current;
    // Leaves at once while loading, after a failure or with nothing modified. Choosing another
    // avatar does not count as a modification, but focusing a text field and leaving it does, even
    // with the text unchanged.
    if (now.kind !== 'editing' || !held || !(held.photos.modified || held.resume.modified || held.preference.modified)) {
      navigation.goBack();
      return;
    }
    setTip({
      title: '資料未儲存',
      message: '是否要繼續修改！',
      leftBtn: {
        title: '放棄',
        onPress: () => {
          setTip(null);
          navigation.goBack();
        },
      },
      rightBtn: { title: '繼續', isPrimary: true, onPress: () => setTip(null) },
    });
  }, [navigation]);

  // Checks run from the cheapest answer to the final body: a running save ends silently, a pending
  // upload gives a toast, a missing field gives the tip. Like leaveCheck, it reads the latest
  // editor so that its identity does not change with each edit.
  const save = useCallback(() => {
    const { phase: now, editor: held } = latest.current;
    if (now.kind !== 'editing' || !held || saving.current) return;
    // Tested before completeness, so that a user whose photo is still on its way is told to wait
    // and not that fields are missing. An uploading slot has no server id yet to put into
    // photoIds.
    if (held.photos.photos.some(isUploading)) {
      showToast(WAIT_FOR_UPLOAD_TEXT);
      return;
    }
    // The avatar counts as a required item too. A nickname of one character also fails here, not
    // just an empty one, and nothing is sent.
    if (!isComplete(held.resume.values, held.preference.values, held.photos.avatarId)) {
      setTip({ title: '資料未完成', message: '每項都要填喔！', rightBtn: { title: '好的', isPrimary: true, onPress: () => setTip(null) } });
      return;
    }
    // Built at the press, so the request carries the values that were just checked, whatever
    // happens while it waits for a modal to close.
    const body = saveBody(held.resume.values, held.preference.values, held.photos);
    // One save at a time: a second press before the cover shows would save and go back twice.
    saving.current = true;
    runAfterModalClosed(() => {
      showProgressDialog('上傳中');
      apiEndpoints
        .updateSelfMatchResume(body.resume, body.preference, body.photo)
        .then(() => {
          hideProgressDialog();
          showToast('上傳成功');
          // The server now holds the new resume but the store still has the old one; these two
          // flows bring the own resume and the status up to date for the screens behind this one.
          dispatch(fetchMatchSelfResumeFlow());
          dispatch(fetchMatchMakerStatusFlow());
          navigation.goBack();
        })
        .catch((failure: unknown) => {
          // The cover goes before the toast. The screen stays open with its edits, so the user can
          // correct them and save again. A refusal shows its message and code, as in
          // "資料有誤：nickname 10002"; without a reply the error's own text is shown.
          hideProgressDialog();
          showToast(saveFailureText(failure));
        })
        .finally(() => {
          // Cleared on both outcomes; after a failure the save button would otherwise stay dead
          // until the screen is reopened.
          saving.current = false;
        });
    });
  }, [dispatch, navigation]);

  // Meant to run once per opening. Each dependency is a stable callback or the navigation object;
  // one that changed with the editor would run the cleanup and load again in the middle of
  // editing.
  useEffect(() => {
    mounted.current = true;
    void load();
    navigation.setParams({ beforeLeave: leaveCheck, saveResume: save } satisfies SelfPairResumeHeaderParams);
    return () => {
      mounted.current = false;
      // Raising the ticket makes any load still under way stale, so its reply changes no state
      // after the screen has closed.
      loadTicket.current += 1;
      cleanPickerFiles('SelfPairResumeScene');
    };
  }, [load, leaveCheck, save, navigation]);

  // Returns true because leaveCheck does the going back itself; by React Native's convention that
  // marks the key as handled, and the default step back does not happen on top of it.
  useBackKey(navigation, () => {
    leaveCheck();
    return true;
  });

  // Called as a function and not used as a component. A component declared inside the render would
  // be a new type each time, and React would remount the fields and lose the focus on every
  // keystroke.
  const body = () => {
    // Editing without an editor also counts as loading, so the fields are never drawn without
    // values.
    if (phase.kind === 'loading' || (phase.kind === 'editing' && !editor)) return <LoadingView />;
    if (phase.kind === 'failed' || !editor) return <ErrorView onPress={() => void load()} />;
    const { options } = phase;
    // The title picture keeps its 376 to 70 proportion at the window's width. The field lists
    // change the held editor through an updater, so an edit in one list cannot overwrite a change
    // in the other or in the photos.
    return (
      <KeyboardAwareScrollView extraScrollHeight={40} contentContainerStyle={styles.content} testID="self-pair-resume">
        <Image source={matchMakerResource.matchMakerTitleImg} resizeMode="cover" style={{ width, height: (width * 70) / 376 }} />
        <Text style={styles.section}>個人檔案</Text>
        <ResumePhotoGrid
          list={editor.photos}
          onPicked={onPicked}
          onRemove={(slot: ResumePhotoSlot) => changePhotos((list) => removePhoto(list, slot))}
          onChooseAvatar={(photoId) => changePhotos((list) => chooseAvatar(list, photoId))}
        />
        <View style={styles.fields}>
          <ResumeFieldList
            name="resume"
            blocks={resumeBlocks(options)}
            values={editor.resume.values}
            onChange={(field, value) => setEditor((held) => held && { ...held, resume: updateField(held.resume, field, value) })}
          />
        </View>
        <View style={styles.band} />
        <Text style={styles.section}>理想對象</Text>
        <View style={styles.fields}>
          <ResumeFieldList
            name="preference"
            blocks={preferenceBlocks(options)}
            values={editor.preference.values}
            onChange={(field, value) => setEditor((held) => held && { ...held, preference: updateField(held.preference, field, value) })}
          />
        </View>
        <StandardButton title="儲存" onPress={save} containerStyle={styles.save} buttonStyle={styles.saveButton} titleStyle={styles.saveTitle} testID="resume-save" />
      </KeyboardAwareScrollView>
    );
  };

  // The tip lies outside body(), so it does not depend on the phase. It shows exactly while tip is
  // set, and each button closes it by setting tip back to null.
  return (
    <ImageBackground source={matchMakerResource.matchMakerBg} resizeMode="repeat" imageStyle={styles.backdrop} style={styles.screen}>
      {body()}
      <TipModalView testID="resume-tip" isVisible={tip !== null} title={tip?.title} message={tip?.message} leftBtn={tip?.leftBtn} rightBtn={tip?.rightBtn} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // The tile repeats over the whole screen rather than keeping its own size.
  backdrop: { opacity: 0.5, width: '100%', height: '100%' },
  content: { paddingBottom: spaceSize.level6 },
  section: { fontSize: 20, fontWeight: 'bold', color: colors.nv_dark_2b2a22, marginHorizontal: spaceSize.level4, marginTop: spaceSize.level5, marginBottom: spaceSize.level3 },
  fields: { paddingHorizontal: spaceSize.level4 },
  band: { height: 10, backgroundColor: colors.nv_dark_2b2a22, marginTop: spaceSize.level6 },
  save: { marginTop: spaceSize.level8 },
  saveButton: { height: 54, borderRadius: 0, backgroundColor: colors.nv_red },
  saveTitle: { fontSize: 18, fontWeight: 'bold', color: colors.white },
});
