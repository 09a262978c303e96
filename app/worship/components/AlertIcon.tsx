// The badge that says something waits (a piety prize, a farm notice): an exclamation mark just
// past the right edge of its parent.
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { godResourceImage } from '../../resource/god';

export function AlertIcon({ style }: { style?: StyleProp<ImageStyle> }) {
  return <Image source={godResourceImage.exclamation} style={[styles.icon, style]} testID="alert-icon" />;
}

const styles = StyleSheet.create({ icon: { position: 'absolute', right: -1, width: 18, height: 18 } });
