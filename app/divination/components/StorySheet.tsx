// The bottom sheet both story texts of the games are drawn in: a title, paragraphs that scroll
// and "關閉", over all of the screen but a gap at the top. Its slice flag keeps it open.
import { ScrollView, StyleSheet, View } from 'react-native';
import { gameButtons } from '../../ui/buttons';
import { Text } from '../../ui/kit';
import { ModalHost } from '../../ui/modals';
import { colors, spaceSize } from '../../ui/theme';

export interface StorySheetProps {
  title: string;
  paragraphs: readonly string[];
  isVisible: boolean;
  /** "關閉", the backdrop and the back key */
  onClose: () => void;
  testID?: string;
}

export function StorySheet({ title, paragraphs, isVisible, onClose, testID }: StorySheetProps) {
  return (
    <ModalHost
      isVisible={isVisible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      style={styles.frame}
      testID={testID}
    >
      <View style={styles.panel}>
        <Text style={styles.title}>{title}</Text>
        <ScrollView style={styles.body}>
          {paragraphs.map((paragraph) => (
            <Text key={paragraph.slice(0, 8)} style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
        </ScrollView>
        <gameButtons.FullBtn title="關閉" onPress={onClose} />
      </View>
    </ModalHost>
  );
}

const styles = StyleSheet.create({
  frame: { margin: 0, marginTop: 50, justifyContent: 'flex-end' },
  panel: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.white, padding: spaceSize.level6, alignItems: 'center' },
  title: { fontSize: 21, fontWeight: 'bold', color: colors.nv_dark_2b2a22, marginBottom: spaceSize.level6 },
  body: { flex: 1, alignSelf: 'stretch', marginBottom: spaceSize.level6 },
  paragraph: { fontSize: 16, lineHeight: 22, color: colors.nv_dark_2b2a22, marginBottom: spaceSize.level6 },
});
