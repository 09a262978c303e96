// The farm's style picker: the four styles one at a time, turned by swipes or the arrows, and
// "更換樣式" for the one shown. The number held is the style being turned to, so a press during a
// turn takes the style the member asked for.
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { CarouselBtn } from '../../ui/components/CarouselBtn';
import { LoopCarousel, type LoopCarouselHandle } from '../../ui/components/LoopCarousel';
import { TipModalView } from '../../ui/modals/TipModalView';
import { viewportWidth } from '../../ui/theme';
import { farmPicture } from '../petRenderCodes';

const STYLES = ['config01', 'config02', 'config03', 'config04'].map(farmPicture);
const SIDE = viewportWidth - 92;

export interface ConfigModalProps {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  /** takes the chosen style number, 0 to 3 */
  onPress: (style: number) => void;
}

export function ConfigModal({ isVisible, setIsVisible, onPress }: ConfigModalProps) {
  const [style, setStyle] = useState(0);
  const carousel = useRef<LoopCarouselHandle>(null);
  const last = STYLES.length - 1;

  const change = () => {
    sendAnalyticsEventSafely('farm_style');
    onPress(style);
    setIsVisible(false);
  };

  return (
    <TipModalView
      testID="farm-config-modal"
      isVisible={isVisible}
      title="選擇您的福田樣式"
      onBackdropPress={() => setIsVisible(false)}
      onModalHide={() => setStyle(0)}
      rightBtn={{ title: '更換樣式', isPrimary: true, onPress: change }}
    >
      <View style={styles.frame}>
        <LoopCarousel
          ref={carousel}
          data={STYLES}
          itemWidth={SIDE}
          height={SIDE}
          loop={false}
          onBeforeSnapToItem={setStyle}
          renderItem={({ item, index }) => <Image source={item} style={styles.picture} resizeMode="cover" testID={`farm-style-${index}`} />}
        />
        <CarouselBtn type="prev" isVisible={style > 0} onPress={() => carousel.current?.snapToPrev()} containerStyle={styles.arrow} />
        <CarouselBtn type="next" isVisible={style < last} onPress={() => carousel.current?.snapToNext()} containerStyle={styles.arrow} />
      </View>
    </TipModalView>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIDE, height: SIDE, marginTop: 16, borderRadius: 8, overflow: 'hidden' },
  picture: { width: SIDE, height: SIDE },
  arrow: { bottom: (SIDE - 48) / 2 },
});
