// An invisible strip on the guest screen for the app's makers: six taps within one period of
// the reset timer, with the access word in the name field, open the choice of server sets.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { StandardButton } from '../../../ui/buttons';
import { Text } from '../../../ui/kit';
import { colors, spaceSize } from '../../../ui/theme';
import { ServerType, setServerType } from '../../config';
import { navigationDispatch } from '../../navigation/navigationService';
import { restartRootFlow } from '../../store';

export const COUNT_RESET_PERIOD = 5000;
const TAPS_BEFORE_OPENING = 5;

const choices: readonly { title: string; serverType: ServerType }[] = [
  { title: '正式機', serverType: ServerType.live },
  { title: '正式環境測試機（還沒做完）', serverType: ServerType.stage },
  { title: '測試機', serverType: ServerType.test },
];

export interface ServerChooserProps {
  enabled: boolean;
}

export function ServerChooser({ enabled }: ServerChooserProps) {
  // Taps are only counted, never drawn.
  const count = useRef(0);
  const [isSelectionVisible, setIsSelectionVisible] = useState(false);

  useEffect(() => {
    // The period runs from mounting, not from the first tap.
    const timer = setInterval(() => {
      count.current = 0;
    }, COUNT_RESET_PERIOD);
    return () => clearInterval(timer);
  }, []);

  const onTap = () => {
    if (count.current >= TAPS_BEFORE_OPENING && enabled) setIsSelectionVisible(true);
    else count.current += 1;
  };

  const choose = (serverType: ServerType) => {
    navigationDispatch(setServerType(serverType));
    // The restarted root flow reloads the saved record once this save has landed.
    restartRootFlow();
    setIsSelectionVisible(false);
  };

  return (
    <Pressable
      testID="server-chooser"
      accessible={false}
      onPress={onTap}
      style={[styles.strip, isSelectionVisible && styles.open]}
    >
      {isSelectionVisible ? (
        <View style={styles.panel}>
          <Text style={styles.caption}>選擇目標的 server 位置</Text>
          {choices.map(({ title, serverType }) => (
            <StandardButton key={serverType} title={title} containerStyle={styles.choice} onPress={() => choose(serverType)} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 50, left: 0, right: 0, height: 20 },
  open: { height: undefined, bottom: 0 },
  panel: { backgroundColor: colors.white, padding: spaceSize.level4 },
  caption: { color: colors.dark, fontSize: 16 },
  choice: { marginTop: 10 },
});
