// The pet house header's count of box tickets; a tap opens the house's explanation.
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { farmPicture } from '../petRenderCodes';
import type { FarmState } from '../slices/farm';

/**
 * Looked up once when the module loads, so every counter shares the same picture source.
 */
const TICKET = farmPicture('petTimes');
/**
 * The farm slice must be in the store before the counter renders, since reading petTicket from a
 * missing slice would throw.
 */
const selectTickets = (state: AppState) => (state.farm as FarmState).petTicket;

/**
 * Without onPress the counter is disabled and just shows the number.
 */
export function PetTicketCounter({ onPress }: { onPress?: () => void }) {
  const tickets = useSelector(selectTickets);
  return (
    <TouchableOpacity style={styles.counter} onPress={onPress} disabled={!onPress} testID="pet-ticket-counter">
      <Image source={TICKET} style={styles.ticket} />
      <Text style={styles.count}>{` X${tickets}`}</Text>
    </TouchableOpacity>
  );
}

/**
 * The minimum height of 44 keeps the tap area taller than the 24 high picture.
 */
const styles = StyleSheet.create({
  counter: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 44 },
  ticket: { width: 24, height: 24 },
  count: { fontSize: 16, fontWeight: 'bold', color: colors.farm_brown_4d3434 },
});
