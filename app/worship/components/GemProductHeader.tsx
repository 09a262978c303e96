// The gem store's header with the two balances, and the bar of balances laid over dialogs.
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { sendFirebaseCrashLog } from '../../core/analytics/analyticsService';
import { navigationNavigate } from '../../core/navigation/navigationService';
import { AppHeader } from '../../ui/headers';
import { commonStyles } from '../../ui/theme';
import { GemNumberLabel, MoneyNumberLabel } from './MoneyNumberLabel';

const LABEL_GAP = 28;

export interface GemProductHeaderProps {
  containerStyle?: StyleProp<ViewStyle>;
  /** the labels do not react; the gem store itself shows them this way */
  disabled?: boolean;
}

export function GemProductHeader({ containerStyle, disabled = true }: GemProductHeaderProps) {
  // Outside a navigator there is nowhere to go back to.
  const navigation = useContext(NavigationContext);
  const goBack = () => {
    sendFirebaseCrashLog({ comp: 'GemProductHeader', func: 'goBack' });
    navigation?.goBack();
  };
  return (
    <AppHeader
      options={{
        headerStyle: containerStyle,
        onPressLeft: goBack,
        centerComponent: null,
        centerContainerStyle: styles.noTitle,
        rightContainerStyle: styles.labelsArea,
        rightComponent: (
          <View style={styles.labels}>
            <MoneyNumberLabel disabled={disabled} />
            <View style={styles.gap} />
            <GemNumberLabel disabled={disabled} />
          </View>
        ),
      }}
    />
  );
}

// Through the navigation service, so that it works from inside a dialog, outside any screen.
function openGemStore() {
  sendFirebaseCrashLog('go to GemProduct page');
  navigationNavigate('GemProduct');
}

export function ModalGemProductHeader({ containerStyle }: { containerStyle?: StyleProp<ViewStyle> }) {
  return (
    <View style={[commonStyles.header, styles.modalBar, containerStyle]} testID="modal-gem-product-header">
      <View style={styles.spacer} />
      <View style={styles.modalLabels}>
        <MoneyNumberLabel onPress={openGemStore} />
        <View style={styles.gap} />
        <GemNumberLabel onPress={openGemStore} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  noTitle: { flex: 0 },
  labelsArea: { flex: 4 },
  labels: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: LABEL_GAP },
  // The status bar is translucent: the bar starts below it.
  modalBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent', marginTop: StatusBar.currentHeight ?? 0 },
  spacer: { flex: 1 },
  modalLabels: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
