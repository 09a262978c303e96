import { apiV1 } from '../client';

/** What every request function returns: the client's unwrapped `data`, or its failure value. */
export type ApiResult = Promise<unknown>;

/** Ids are the server's, numbers or texts, passed on as they came. */
export type Id = number | string;

/** A cursor or other optional value: absent for the first page. */
export type Maybe<T> = T | null | undefined;

type QueryValue = Maybe<string | number | boolean>;
type Body = Record<string, unknown> | FormData;

/** A picture as the phone's image picker describes it, or a Blob/File in the browser. */
export type PictureFile = { uri: string; name: string; type: string } | Blob;

// Absent query values are dropped here rather than left to the client, so that what a
// request function sends is exactly what it means.
function present(query: Record<string, QueryValue>): Record<string, string | number | boolean> {
  const kept: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) kept[key] = value;
  }
  return kept;
}

export const get = (path: string, query?: Record<string, QueryValue>): ApiResult =>
  query ? apiV1.get(path, { params: present(query) }) : apiV1.get(path);

export const post = (path: string, body?: Body): ApiResult =>
  body === undefined ? apiV1.post(path) : apiV1.post(path, body);

export const put = (path: string, body?: Body): ApiResult =>
  body === undefined ? apiV1.put(path) : apiV1.put(path, body);

export const del = (path: string): ApiResult => apiV1.delete(path);

/**
 * Adds a picture under the server's fixed file name. The phone's kit uploads a record
 * {uri, name, type}, appended as is; turning it into a Blob is left to
 * whoever hands such a record over in the browser.
 */
export function appendPicture(form: FormData, field: string, picture: PictureFile, fileName: string): void {
  if (picture instanceof Blob) {
    form.append(field, picture, fileName);
  } else {
    const record = { uri: picture.uri, name: fileName, type: picture.type };
    form.append(field, record as unknown as Blob);
  }
}

/** A form holding one picture. */
export function pictureForm(field: string, picture: PictureFile, fileName: string): FormData {
  const form = new FormData();
  appendPicture(form, field, picture, fileName);
  return form;
}
