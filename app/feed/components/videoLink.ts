// Which link addresses are videos of the video service: its short links and its main site's
// embed, v and watch pages, with or without scheme and the m or www prefix, case as written.
const VIDEO_LINK =
  /^(?:https?:\/\/)?(?:(?:m|www)\.)?(?:youtu\.be\/|youtube\.com\/(?:embed\/|v\/|watch\?v=|watch\?.+&v=))([A-Za-z0-9_-]{11})\S*$/;

/** The 11-character video id of a video link (of a longer run, its first 11), else null. */
export function videoIdOf(url: string): string | null {
  return VIDEO_LINK.exec(url)?.[1] ?? null;
}
