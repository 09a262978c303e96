import { Dimensions } from 'react-native';

// Read once: widths derived from the window keep their start-up value after a rotation or resize.
const initialWindow = Dimensions.get('window');

export const viewportWidth: number = initialWindow.width;
export const viewportHeight: number = initialWindow.height;
