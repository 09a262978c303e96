// "迴向設定": the member's wish, a name that merit goes to and an optional reason. The header's
// "送出" reads whether it may send, and what sending does, from the route's parameters. Opened
// with an offered mission to take, the first wish takes that mission with it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { Text, TextInput } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { backTo } from '../components/TransferableItem';
import { firstTimeChantFlow, setTransfereeDataFlow } from '../flows/transfereeFlow';
import { idOf } from './transferParams';

/**
 * Both limits count UTF-16 units, as `slice` and `length` do: 阿明 takes 2 of the 10, and an emoji
 * outside the basic plane takes 2 by itself.
 */
export const NAME_LIMIT = 10;
export const REASON_LIMIT = 100;
export const NO_NAME_TOAST = '請填寫您要為誰許願';

const INTRODUCTION =
  '您寫下的名字能接受到各位師兄師姐的迴向幫助，您也可以迴向給其他需要幫助的人，透過這種方式慢慢養成「施」的習慣，並在無形中獲得極大的功德福報。讓我們一起藉由「眾」的力量得到迴向的幫助，同時也幫助別人。';

/** The route parameters the header's "送出" reads. */
export interface TransfereeHeaderParams {
  /**
   * Both are optional because the form sets them in an effect, after its first render; until then
   * the header finds neither.
   */
  isCanSave?: boolean;
  saveTransferee?: () => void;
}

/**
 * Edits a local copy of the stored wish. Typing changes only that copy; the store is reached
 * through the flow that `save` dispatches, and `save` itself is handed to the header as a route
 * parameter.
 */
export default function Transferee({ route, navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const stored = useSelector((state: AppState) => state.transferee);
  // `useState` reads the stored text on mounting only, so a later change in the store does not
  // overwrite what the member is typing.
  const [localName, setLocalName] = useState(stored.transferName);
  const [localReason, setLocalReason] = useState(stored.transferReason);
  // `idOf` turns a missing or unusable parameter into undefined but lets the id 0 through, which
  // is why `save` compares with undefined and does not test for truth.
  const missionId = idOf((route.params as { missionId?: unknown } | undefined)?.missionId);

  // The header keeps one send action; it reads the texts as they stand at the press.
  const latest = useRef({ localName, localReason, missionId });
  // Refreshed on every render so that `save` can stay one function. With the texts as its
  // dependencies, each keystroke would make a new `save` and set the route's parameters again.
  latest.current = { localName, localReason, missionId };
  const save = useCallback(() => {
    const { localName: name, localReason: reason, missionId: mission } = latest.current;
    // Checked here as well as in `isCanSave`, since whoever holds the route's parameters can call
    // `save` at any time. There is no trimming: two blanks count as a name.
    if (name === '') {
      showToast(NO_NAME_TOAST);
      return;
    }
    // The form does not leave by itself after the dispatch; going back is the callback handed to
    // the flow. Taking a mission returns to the mission list, while a plain wish goes back one
    // screen.
    if (mission !== undefined) dispatch(firstTimeChantFlow(name, reason, mission, () => backTo(navigation, 'ScriptureMissionsList')));
    else dispatch(setTransfereeDataFlow(name, reason, () => navigation.goBack()));
  }, [dispatch, navigation]);

  const isCanSave = localName !== '';
  // Runs after mounting and when `isCanSave` flips, not per keystroke: going from empty to 阿 sets
  // the parameters, going on to 阿明 does not. It has to be an effect, because `setParams` updates
  // the navigator, which must not happen while rendering.
  useEffect(() => {
    navigation.setParams({ isCanSave, saveTransferee: save } satisfies TransfereeHeaderParams);
  }, [navigation, isCanSave, save]);

  // A tap outside the fields closes the keyboard, and `accessible={false}` keeps the wrapper from
  // merging the whole form into one element for screen readers. The fields cut the text in
  // `onChangeText` besides setting `maxLength`, so a longer text that still arrives is shortened
  // before it is kept: 103 typed characters of reason become 100 and the counter shows 100/100.
  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <View style={styles.screen} testID="transferee-form">
        <Text style={styles.title}>您想為誰許願</Text>
        <TextInput
          value={localName}
          onChangeText={(text) => setLocalName(text.slice(0, NAME_LIMIT))}
          maxLength={NAME_LIMIT}
          placeholder="在此輸入自己或家人的名字"
          placeholderTextColor={colors.nv_gray}
          style={styles.name}
        />
        <View style={styles.rule} />
        <View style={styles.reasonHead}>
          <Text style={styles.title}>敘述(選填)</Text>
          <Text style={styles.counter} testID="reason-counter">{`${localReason.length}/${REASON_LIMIT}`}</Text>
        </View>
        <TextInput
          value={localReason}
          onChangeText={(text) => setLocalReason(text.slice(0, REASON_LIMIT))}
          maxLength={REASON_LIMIT}
          multiline
          placeholder="寫上原因可讓師兄師姐為您迴向"
          placeholderTextColor={colors.nv_gray}
          style={styles.reason}
        />
        <View style={styles.rule} />
        <Text style={styles.noteTitle}>迴向介紹：</Text>
        <Text style={styles.note}>{INTRODUCTION}</Text>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * `textAlignVertical` is for Android, where the text of a tall multiline field would otherwise not
 * start at its top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: spaceSize.level5, paddingTop: spaceSize.level5, backgroundColor: colors.white },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  name: { marginTop: spaceSize.level3, paddingVertical: spaceSize.level2, fontSize: 16, color: colors.nv_dark_2b2a22 },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: spaceSize.level4, backgroundColor: colors.nv_gray_d8d8d8 },
  reasonHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { fontSize: 14, color: colors.nv_gray },
  reason: { marginTop: spaceSize.level3, minHeight: 96, paddingVertical: spaceSize.level2, fontSize: 15, lineHeight: 22, color: colors.nv_dark_2b2a22, textAlignVertical: 'top' },
  noteTitle: { fontSize: 14, fontWeight: 'bold', color: colors.nv_gray_6d6d6d },
  note: { marginTop: spaceSize.level2, fontSize: 14, lineHeight: 22, color: colors.nv_gray_6d6d6d },
});
