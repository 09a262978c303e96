import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { cleanlistModal, type ListModalState, type SheetRow } from '../../core/dialogs';
import { Text } from '../kit';
import { colors } from '../theme';
import { PopupModalDefaultProps } from './PopupModals';
import { ModalHost } from './ModalHost';

export interface ListModalViewProps {
  testID?: string;
  isVisible: boolean;
  onClose: () => void;
  actions: readonly SheetRow[];
}

export function ListModalView({ testID, isVisible, onClose, actions }: ListModalViewProps) {
  return (
    <ModalHost {...PopupModalDefaultProps} testID={testID} isVisible={isVisible} onBackdropPress={onClose} onBackButtonPress={onClose}>
      <View style={styles.column}>
        {actions.map((row, index) => (
          <TouchableOpacity key={index} role="button" style={styles.row} onPress={row.onPress} activeOpacity={row.onPress ? 0.2 : 1}>
            <Text style={styles.label}>{row.text}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </ModalHost>
  );
}

/** The one action sheet of the app, drawn from its slice. */
export function ListModal() {
  const { isVisible, actions } = useSelector((state: { listModal: ListModalState }) => state.listModal);
  const dispatch = useDispatch();
  return <ListModalView testID="ListModal" isVisible={isVisible} actions={actions} onClose={() => dispatch(cleanlistModal())} />;
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  // The top margin lets a thin line of the backdrop show between rows.
  row: { width: '100%', height: 60, marginTop: 1, paddingLeft: 16, justifyContent: 'center', backgroundColor: colors.white },
  label: { fontSize: 20, color: colors.dark, textAlign: 'left', alignSelf: 'stretch' },
});
