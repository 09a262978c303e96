// The editor's rules apart from the screen: the photo list and its avatar, the lists a multiple
// choice keeps, the text cuts, the age limit, what counts as missing, the save body and the
// save's failure text; and the readers of the replies the editor loads.
import { AxiosError } from 'axios';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shownResume } from './otherResume';
import { readPairPage, readPairResumeReply, readResumeOptionLists, readResumePhotos, readSelfResume, readUploadedPhoto, timeOf } from './replies';
import {
  addPhoto,
  AGE_RANGE,
  buildPhotoList,
  buildPreferenceFields,
  chooseAvatar,
  cutOnBlur,
  cutWhileTyping,
  finishUpload,
  isComplete,
  isOldEnough,
  keptChoices,
  removePhoto,
  saveBody,
  saveFailureText,
  type PreferenceFields,
  type ResumeFields,
  type ResumePhotoList,
} from './resumeEditing';

/**
 * One picked file serves all added slots here, because the list functions only carry it along and
 * never open it.
 */
const image = { path: 'blob:x', mime: 'image/jpeg' };
/**
 * An unmodified list as it stands right after loading, with the first id as the avatar: loaded(4,
 * 5) holds u4 and u5 with avatar 4. Tests that need another avatar override avatarId afterwards.
 */
const loaded = (...ids: number[]): ResumePhotoList => ({ photos: ids.map((photoId) => ({ photoId, photoUrl: `u${photoId}` })), avatarId: ids[0] ?? 0, modified: false });

describe('the photo list', () => {
  it('follows photoIds, skips ids without a record and leaves out photos it does not name', () => {
    const photos = [3, 1, 9].map((photoId) => ({ photoId, photoUrl: `u${photoId}` }));
    // Of the ids 1, 5 and 3, only 1 and 3 find a record, so 5 yields no slot; record 9 is never
    // looked up. The result keeps the order of photoIds, not that of the records.
    const list = buildPhotoList({ photoIds: [1, 5, 3], avatarId: 3 }, photos);
    expect(list).toEqual({ photos: [{ photoId: 1, photoUrl: 'u1' }, { photoId: 3, photoUrl: 'u3' }], avatarId: 3, modified: false });
  });

  it('removing the avatar makes the first uploaded photo the avatar, skipping one that still uploads', () => {
    const list: ResumePhotoList = { photos: [{ tempPhotoId: 100, image }, { photoId: 4, photoUrl: 'u4' }, { photoId: 6, photoUrl: 'u6' }], avatarId: 4, modified: false };
    // Dropping photo 4 resets the avatar to 0, and the search for a new one then passes over slot
    // 100, which has no photoId yet, and settles on 6.
    const after = removePhoto(list, { photoId: 4 });
    expect(after.photos.map((slot) => slot.photoId ?? 'temp')).toEqual(['temp', 6]);
    expect(after).toMatchObject({ avatarId: 6, modified: true });
  });

  it('a removal by photo id leaves loaded slots alone that merely lack a temporary id, and the reverse', () => {
    // Slots 4 and 5 have no tempPhotoId and slot 100 has no photoId. If an id left out of the
    // request could match, undefined would equal undefined and removing photo 5 would take photo 4
    // along.
    const list = addPhoto(loaded(4, 5), 100, image);
    expect(removePhoto(list, { photoId: 5 }).photos.map((s) => s.photoId ?? s.tempPhotoId)).toEqual([4, 100]);
    expect(removePhoto(list, { tempPhotoId: 100 }).photos.map((s) => s.photoId)).toEqual([4, 5]);
  });

  it('the only photo failing for good leaves no avatar; a finished upload of a removed slot changes nothing', () => {
    const empty: ResumePhotoList = { photos: [], avatarId: 0, modified: false };
    const added = addPhoto(empty, 100, image);
    expect(added.avatarId).toBe(0);
    // The list is as empty as at the start, yet modified stays true: the flag records that a
    // change took place, not that the content differs.
    expect(removePhoto(added, { tempPhotoId: 100 })).toEqual({ photos: [], avatarId: 0, modified: true });

    // The slot goes while its upload is still running. The late result finds no slot with
    // temporary id 100 and is discarded rather than appended.
    const gone = removePhoto(addPhoto(loaded(4, 5), 100, image), { tempPhotoId: 100 });
    expect(finishUpload(gone, 100, { photoId: 8, photoUrl: 'u8' }).photos).toEqual(gone.photos);
  });

  it('a finished upload becomes the avatar of a list without one; choosing the avatar is no change', () => {
    const added = addPhoto({ photos: [], avatarId: 0, modified: false }, 100, image);
    const done = finishUpload(added, 100, { photoId: 8, photoUrl: 'u8' });
    // The finished slot keeps its temporary id next to the new photoId but loses its image. As the
    // list had no avatar, photo 8 takes that place.
    expect(done).toEqual({ photos: [{ photoId: 8, tempPhotoId: 100, photoUrl: 'u8' }], avatarId: 8, modified: true });
    expect(chooseAvatar(loaded(4, 5), 5)).toEqual({ ...loaded(4, 5), avatarId: 5, modified: false });
  });
});

describe('the field rules', () => {
  // The columns are the title, the values the pop-up reports, the maximum and the list kept. Null
  // means the report is ignored, which differs from an empty list, a valid choice of nothing.
  it.each([
    ['a second own region replaces the first', [1, 2], 1, [2]],
    ['a first own region', [1], 1, [1]],
    ['a third wanted region is ignored', [1, 2, 3], 2, null],
    ['a sixth interest is ignored', [1, 2, 3, 4, 5, 6], 5, null],
    ['a fifth interest is kept', [1, 2, 3, 4, 5], 5, [1, 2, 3, 4, 5]],
    ['an emptied list is kept', [], 3, []],
  ])('%s', (_, reported, maximum, kept) => {
    expect(keptChoices(reported, maximum)).toEqual(kept);
  });

  it('a text runs up to 4 past its maximum while typed and is cut to it on leaving; lengths are UTF-16 units', () => {
    // Fifteen characters with a maximum of 10 are cut to 10 + 4 = 14, so only the last one goes.
    expect(cutWhileTyping('一二三四五六七八九十甲乙丙丁戊', 10)).toBe('一二三四五六七八九十甲乙丙丁');
    expect(cutOnBlur('一二三四五六七八九十甲乙丙丁', 10)).toBe('一二三四五六七八九十');
    // An emoji counts two.
    expect(cutOnBlur('😀😀😀', 4)).toBe('😀😀');
  });

  // Runs after a failing test too, so a faked date cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('a birthday 17 years and 364 days ago is refused; exactly 18 years ago is accepted', () => {
    // Only Date is faked; timers keep running normally. Month 11 is December, so the clock stands
    // at 27 December 2026, 09:00.
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 9, 0), toFake: ['Date'] });
    // Gives 27 December 2008 at midnight, the latest birthday that is accepted; one day later the
    // age is still 17.
    const eighteen = dayjs().subtract(18, 'year').startOf('day');
    expect(isOldEnough(eighteen.toDate())).toBe(true);
    expect(isOldEnough(eighteen.add(1, 'day').toDate())).toBe(false);
  });
});

/**
 * Together with the preference below this passes isComplete, so a test that spoils one field knows
 * what caused the refusal. The nickname has exactly the two characters required.
 */
const resume: ResumeFields = { gender: 1, nickname: '小蓮', birthday: '1990-05-06', introduction: '你好', locations: ['tpe'], occupations: [3], interests: [7, 8] };
const preference: PreferenceFields = { gender: 2, ageUpperLimit: 12, locations: ['tpe'], occupations: [3], interests: [7] };

describe('the age range', () => {
  it.each([
    ['none, as a new member has', 0, AGE_RANGE.min],
    ['one under the least the slider offers', 5, AGE_RANGE.min],
    ['one the slider offers', 25, 25],
  ])('a preference with %s is held at the value the slider shows', (_, ageUpperLimit, held) => {
    // The reply has no resume, which reads as an empty record. The bare list values come through
    // unchanged, and the lower limit is dropped because the editor holds only the upper one.
    const { preference: read } = readSelfResume({ preference: { ...preference, ageUpperLimit } });
    expect(buildPreferenceFields(read).values).toEqual({ ...preference, ageUpperLimit: held });
  });

  it('a new member who leaves the slider where it stands misses nothing and saves 10 on both sides', () => {
    // An empty reply gives an age limit of 0, which isComplete would count as missing;
    // buildPreferenceFields raises it to 10. The other fields are filled in by hand so that only
    // the age is tested.
    const held = { ...buildPreferenceFields(readSelfResume({}).preference).values, gender: 2, locations: ['tpe'], occupations: [3], interests: [7] };
    expect(isComplete(resume, held, 5)).toBe(true);
    expect(saveBody(resume, held, loaded(5)).preference).toMatchObject({ ageUpperLimit: 10, ageLowerLimit: 10 });
  });
});

describe('saving', () => {
  // Each row spoils one thing: a resume field, a preference field or the avatar id. The
  // one-character nickname is not absent but fails the length rule.
  it.each<[string, Partial<ResumeFields>, Partial<PreferenceFields>, number]>([
    ['a one-character nickname', { nickname: '蓮' }, {}, 5],
    ['no gender', { gender: 0 }, {}, 5],
    ['no birthday', { birthday: '' }, {}, 5],
    ['no interests', { interests: [] }, {}, 5],
    ['no age range', {}, { ageUpperLimit: 0 }, 5],
    ['no wanted region', {}, { locations: [] }, 5],
    ['no avatar', {}, {}, 0],
  ])('%s counts as missing', (_, ownChange, wantedChange, avatarId) => {
    expect(isComplete({ ...resume, ...ownChange }, { ...preference, ...wantedChange }, avatarId)).toBe(false);
  });

  it('a complete resume saves with the lower limit equal to the upper and the ids in thumbnail order', () => {
    expect(isComplete(resume, preference, 5)).toBe(true);
    // The avatar is the second thumbnail, which shows that photoIds follows the slots and does not
    // move the avatar to the front.
    const list = { ...loaded(9, 5), avatarId: 5 };
    expect(saveBody(resume, preference, list)).toEqual({ resume, preference: { ...preference, ageLowerLimit: 12 }, photo: { avatarId: 5, photoIds: [9, 5] } });
  });

  // The rows take the three routes of saveFailureText in turn: a plain string, a server refusal,
  // and errors that carry no reply.
  it.each([
    ['a text failure as it is', '伺服器忙碌中', '伺服器忙碌中'],
    ["a refusal's message and status", { status: 30001, msg: '資料有誤', data: null }, '資料有誤 30001'],
    ['a timeout as its own text', new AxiosError('timeout of 7000ms exceeded', 'ECONNABORTED'), 'timeout of 7000ms exceeded'],
    ['a network failure as its own text', new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'Network Error'],
  ])('a failed save shows %s', (_, failure, text) => {
    expect(saveFailureText(failure)).toBe(text);
  });
});

describe('the loaded replies', () => {
  it('drop photos without an id or a picture, and read an upload only with both', () => {
    // Only the first entry has both an id and a picture; the plain text 'x' is no record at all.
    expect(readResumePhotos({ photos: [{ photoId: 1, photoUrl: 'u1' }, { photoId: 2 }, { photoUrl: 'u3' }, 'x'] })).toEqual([{ photoId: 1, photoUrl: 'u1' }]);
    expect(readUploadedPhoto({ photoId: 1, photoUrl: 'u1', serverTime: 5 })).toEqual({ photoId: 1, photoUrl: 'u1' });
    // An empty picture address counts as none, and null is turned away before the schema is
    // applied.
    for (const reply of [{ photoId: 1 }, { photoUrl: 'u1' }, { photoId: 1, photoUrl: '' }, null]) expect(readUploadedPhoto(reply)).toBeNull();
  });

  it('give empty lists for the ones a reply lacks and fail for no record', () => {
    // The second entry lacks a value and is dropped, whereas a missing label alone would only
    // become an empty text.
    expect(readResumeOptionLists({ genderSelf: [{ value: 1, label: '男' }, { label: '?' }] })).toEqual({
      genderSelf: [{ value: 1, label: '男' }],
      genderPrefer: [],
      location: [],
      occupation: [],
      interest: [],
    });
    expect(() => readResumeOptionLists(null)).toThrow();
  });
});

describe('ids and times in either form', () => {
  const photo = (photoId: unknown) => ({ photoId, photoUrl: `u${String(photoId)}` });

  // In the third row the saved photoIds are numbers although the resume gave texts, because each
  // slot copies its id from the photo record. The avatar id comes straight from the resume and
  // stays a text. In the last row 'x' is no number, so the avatar falls back to 0.
  it.each<[string, unknown[], unknown, unknown[], { avatarId: unknown; photoIds: unknown[] }]>([
    ['numbers', [3, 1], 3, [photo(1), photo(3)], { avatarId: 3, photoIds: [3, 1] }],
    ['texts of numbers', ['3', '1'], '3', [photo('1'), photo('3')], { avatarId: '3', photoIds: ['3', '1'] }],
    ['texts in the resume and numbers in the photos', ['3', '1'], '1', [photo(1), photo(3)], { avatarId: '1', photoIds: [3, 1] }],
    ['texts that are no number, which are left out', ['x', 1], 'x', [photo('x'), photo(1)], { avatarId: 0, photoIds: [1] }],
  ])('photo ids as %s show their photos, and the save sends them back as they came', (_case, photoIds, avatarId, photos, sent) => {
    const reply = { resume: { photoIds, avatarId }, preference: {}, photos };
    const { resume } = readSelfResume(reply);
    const list = buildPhotoList(resume, readResumePhotos(reply));
    // The three lists are emptied because the resume as read holds option records while the save
    // takes bare values; only the photo part is compared.
    expect(saveBody({ ...resume, locations: [], occupations: [], interests: [] }, preference, list).photo).toEqual(sent);
    // Another member's page shows the same photos.
    const page = shownResume({ genderSelf: [{ value: 0, label: '女' }] }, readPairResumeReply(reply));
    // Ids are compared as numbers and sorted, so neither their form nor their order matters here.
    expect(page?.photos.map((p) => Number(p.photoId)).sort()).toEqual(sent.photoIds.map(Number).sort());
  });

  const made = Date.parse('2026-01-01T00:00:00.000Z');
  // timeOf takes numbers below 1e12 as seconds: 1767225600 is multiplied by 1000, while
  // 1767225600000 stays. A missing time or a record has already become an empty text in
  // readPairPage, which gives null.
  it.each<[string, unknown, number | null]>([
    ['a date text', '2026-01-01T00:00:00.000Z', made],
    ['Unix seconds', made / 1000, made],
    ['milliseconds', made, made],
    ['the text of Unix seconds', String(made / 1000), made],
    ['nothing', undefined, null],
    ['a record', { at: made }, null],
  ])('a pair made at %s is shown from that time', (_case, createdTime, time) => {
    const [row] = readPairPage({ pairs: [{ pairId: 1, createdTime }] });
    expect(timeOf(row.createdTime)).toBe(time);
  });
});
