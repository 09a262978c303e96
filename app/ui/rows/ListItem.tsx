// The row of the settings screen: a glyph and a title.
import { StyleSheet, TouchableOpacity } from 'react-native';
import { AppIcon, type AppIconProps } from '../icons';
import { Text } from '../kit';
import { colors } from '../theme';

export interface ListItemProps {
  title: string;
  /** the glyph, as {name, size} or {name, type, size}; its own colour wins */
  icon: AppIconProps;
  onPress?: () => void;
}

export function ListItem({ title, icon, onPress }: ListItemProps) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.row}>
      <AppIcon {...icon} color={icon.color ?? colors.nv_dark_4c4b48} />
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, backgroundColor: colors.nv_light_white },
  title: { marginLeft: 16, fontSize: 16, color: colors.nv_dark_2b2a22 },
});
