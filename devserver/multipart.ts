// Multipart request bodies, read with the parser of Node's own fetch implementation.

export interface UploadedFile {
  fileName: string;
  type: string;
  bytes: Buffer;
}

/** The parts of a form: texts as they came, files with their bytes. */
export class MultipartBody {
  constructor(readonly parts: ReadonlyMap<string, string | UploadedFile>) {}

  file(name: string): UploadedFile | undefined {
    const part = this.parts.get(name);
    return typeof part === 'object' ? part : undefined;
  }

  /** What the request log keeps: file parts without their bytes. */
  toJSON(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [name, part] of this.parts) out[name] = typeof part === 'string' ? part : { file: part.fileName, type: part.type, size: part.bytes.length };
    return out;
  }
}

export const isMultipart = (contentType: string): boolean => contentType.toLowerCase().startsWith('multipart/form-data');

/** Null when the body is no well-formed form. */
export async function readMultipart(raw: Buffer, contentType: string): Promise<MultipartBody | null> {
  try {
    const form = await new Response(new Uint8Array(raw), { headers: { 'content-type': contentType } }).formData();
    // Typed from the DOM's and Node's declarations at once, which leave out the iterator.
    const entries = form as unknown as Iterable<[string, string | File]>;
    const parts = new Map<string, string | UploadedFile>();
    for (const [name, value] of entries) {
      parts.set(name, typeof value === 'string' ? value : { fileName: value.name, type: value.type, bytes: Buffer.from(await value.arrayBuffer()) });
    }
    return new MultipartBody(parts);
  } catch {
    return null;
  }
}
