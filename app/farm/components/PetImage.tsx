import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isRecord } from '../../core/api/envelope';
import { PET_FRAME_HEIGHT } from '../../resource/game/files';
import { lookupEntry } from '../../resource/scheme';
import { viewportWidth } from '../../ui/theme';
import { PET_PART_ID, type PetAccessory } from '../records';
import { PET_ACCESSORY_PREVIEW, petPicturesOf, petSpecies, type PetSpecies } from '../petRenderCodes';
import { PetSlideShowImage } from './PetSlideShowImage';

/** What the layers read of an accessory record; entries are checked again, as lists may come straight from a reply. */
export type PetAccessoryLayer = Partial<Pick<PetAccessory, 'partId' | 'renderCode'>>;

export interface PetImageProps {
  imageHeight?: number;
  renderCode?: unknown;
  /** may hold empty entries */
  accessories?: readonly (PetAccessoryLayer | null | undefined)[] | null;
  /** drawn above the pet and its accessories */
  children?: ReactNode;
}

const { HEAD, BACK, TAIL } = PET_PART_ID;

/** The preview of the first accessory worn on `partId`, for the species; none when anything is amiss. */
export function accessoryLayer(accessories: PetImageProps['accessories'], partId: number, species: PetSpecies | undefined) {
  if (!Array.isArray(accessories)) return undefined;
  const worn: unknown = accessories.find((entry: unknown) => isRecord(entry) && entry.partId === partId);
  if (!isRecord(worn) || typeof worn.renderCode !== 'string' || species === undefined) return undefined;
  return lookupEntry(PET_ACCESSORY_PREVIEW, worn.renderCode)?.source[species];
}

/** A pet drawn from its layers: body, tail, back, head, head accessory, then the children. */
export function PetImage({ imageHeight = PET_FRAME_HEIGHT, renderCode, accessories, children }: PetImageProps) {
  const species = petSpecies(renderCode);
  const { body, head } = petPicturesOf(renderCode).source;
  const layers = [accessoryLayer(accessories, TAIL, species), accessoryLayer(accessories, BACK, species), head, accessoryLayer(accessories, HEAD, species)];
  return (
    <View testID="pet-image" style={[styles.area, { height: imageHeight }]}>
      <PetSlideShowImage source={body} />
      {layers.map((source, i) => (source ? <PetSlideShowImage key={i} source={source} style={styles.cover} /> : null))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: viewportWidth, alignItems: 'center', justifyContent: 'center' },
  cover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
});
