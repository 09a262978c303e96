/*
 * Follows a worn feature id through the catalogue to its drawing in the real asset index. The
 * catalogue is a small stand-alone map, while the expected drawings are taken from the index
 * itself. Failed lookups must return undefined and leave one debug line, whereas an empty slot
 * stays silent.
 */
import { featureSource } from '../../resource/features';
import { PART_ID_BG, PART_ID_BODY, PART_ID_HEAD, type DollPartId } from '../slices/selfDoll';
import { layerSource } from './dollLayers';

/**
 * Ids 65 and 89 resolve; 70 sits in another part than the one asked for, 71 names a file the index
 * lacks, and 72 is text.
 */
const catalogue = {
  65: { partId: 3, file: 'pose_sit_body_01.json' },
  89: { partId: 6, file: 'scene_bg_01.jpg' },
  70: { partId: 5, file: 'pose_sit_head_01.json' },
  71: { partId: 3, file: 'pose_sit_body_99.json' },
  72: 'not a record',
};

describe('the drawing of a worn feature', () => {
  it('is the seated or the walking document of the feature’s file, a background the same picture in both', () => {
    const body = featureSource[PART_ID_BODY]['pose_sit_body_01.json'];
    expect(layerSource(catalogue, PART_ID_BODY, 65, false)).toBe(body.sit);
    expect(layerSource(catalogue, PART_ID_BODY, 65, true)).toBe(body.walk);
    // Without this the two checks above could both pass on one shared drawing.
    expect(body.walk).not.toEqual(body.sit);
    expect(layerSource(catalogue, PART_ID_BG, 89, true)).toBe(featureSource[PART_ID_BG]['scene_bg_01.jpg'].sit);
  });

  it.each<[string, DollPartId, number]>([
    ['missing from the catalogue', PART_ID_BODY, 66],
    ['of another part', PART_ID_BODY, 70],
    ['without a file in the index', PART_ID_BODY, 71],
    ['not a record', PART_ID_HEAD, 72],
  ])('is none for a feature %s, which is logged', (_, part, id) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      expect(layerSource(catalogue, part, id, false)).toBeUndefined();
      // Exactly one line, because each failed check returns right after logging.
      expect(debug).toHaveBeenCalledTimes(1);
      expect(String(debug.mock.calls[0][0])).toContain(String(id));
    } finally {
      debug.mockRestore();
    }
  });

  it('is none, without a log line, where nothing is worn', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      // Id 0 returns before the catalogue is consulted.
      expect(layerSource(catalogue, PART_ID_BODY, 0, false)).toBeUndefined();
      expect(debug).not.toHaveBeenCalled();
    } finally {
      debug.mockRestore();
    }
  });
});
