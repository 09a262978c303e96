// The browser build hands this module to react-native-web in place of its `Animated` object
// (see vite.config.ts). The original also holds `Animated.ScrollView`, `Animated.FlatList` and
// `Animated.SectionList`, and through them the scroll view and the whole virtualized-list
// machinery, wherever anything animates: the navigator's cards animate from the first screen
// on, while scrolling lists are drawn only by screens fetched later. Nothing here uses the three
// (lint holds it so); one animates through `Animated.createAnimatedComponent(ScrollView)`.
import Platform from 'react-native-web/dist/exports/Platform/index.js';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage.js';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';

// Tests get the mock's animations, which end at once, as with the original.
const animations = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default {
  Image: AnimatedImage,
  Text: AnimatedText,
  View: AnimatedView,
  ...animations,
};
