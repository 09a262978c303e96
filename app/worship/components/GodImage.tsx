// A god's picture wherever a god is shown: the open god's, the locked god's cover, or the
// games' picture, from a list of resolutions or from a single address.
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { isRecord } from '../../core/api/envelope';
import { AutoUriImage } from '../../ui/avatar';
import { Text } from '../../ui/kit';
import { colors, viewportWidth } from '../../ui/theme';

export const GOD_IMAGE_TYPE_DEFAULT = 'GOD_IMAGE_TYPE_DEFAULT';
export const GOD_IMAGE_TYPE_CAST = 'GOD_IMAGE_TYPE_CAST';
export type GodImageType = typeof GOD_IMAGE_TYPE_DEFAULT | typeof GOD_IMAGE_TYPE_CAST;

export const GOD_IMAGE_LOADING_TEXT = '讀取中...';
const VARIANT_HEIGHT_RATIO = 1.288;

export interface GodImageProps {
  /** a god record; it may come from route parameters, so every field is read with care */
  godData: unknown;
  type?: GodImageType | string;
}

const isFilledList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;

/** The addresses of a resolution list, lowest `additionalIndex` first, empty ones left out. */
export function variantUris(list: unknown[]): string[] {
  const entries: { uri: string; index: number }[] = [];
  for (const entry of list) {
    if (!isRecord(entry) || typeof entry.imageUrl !== 'string' || entry.imageUrl === '') continue;
    const index = typeof entry.additionalIndex === 'number' ? entry.additionalIndex : Number(entry.additionalIndex);
    entries.push({ uri: entry.imageUrl, index: Number.isNaN(index) ? 0 : index });
  }
  // Array sort is stable, so entries of one index keep the server's order.
  return entries.sort((a, b) => a.index - b.index).map((e) => e.uri);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function GodImage({ godData, type = GOD_IMAGE_TYPE_DEFAULT }: GodImageProps) {
  const [loading, setLoading] = useState(false);
  if (!isRecord(godData) || Object.keys(godData).length === 0) return null;

  const open = godData.lock === false;
  const cast = type === GOD_IMAGE_TYPE_CAST;
  const { worshipMainImages: mainList, worshipCoverImages: coverList } = godData;
  const onLoadStart = () => setLoading(true);
  const onLoadEnd = () => setLoading(false);

  let picture;
  if (isFilledList(mainList) && isFilledList(coverList)) {
    picture = (
      <AutoUriImage
        uriArray={variantUris(cast || open ? mainList : coverList)}
        style={styles.variant}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
      />
    );
  } else {
    const uri = textOf(cast ? godData.castImage : open ? godData.worshipMainImage : godData.worshipCoverImage);
    picture = uri ? <Image source={{ uri }} style={styles.single} onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} /> : <View style={styles.single} />;
  }

  return (
    <View testID="god-image">
      {picture}
      {loading ? <Text style={styles.loading}>{GOD_IMAGE_LOADING_TEXT}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  variant: { width: viewportWidth, height: viewportWidth * VARIANT_HEIGHT_RATIO },
  single: { width: viewportWidth, height: viewportWidth },
  loading: { position: 'absolute', top: 80, left: 0, right: 0, textAlign: 'center', color: colors.white, fontSize: 16 },
});
