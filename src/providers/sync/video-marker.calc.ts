/** The file name of a video's marker file: video id, ".", record id, ".youtube". */
export function videoMarkerOf(record: { readonly mediaFileYoutubeVideoId?: unknown; readonly mediaFileId?: unknown }): string {
  return `${String(record.mediaFileYoutubeVideoId)}.${String(record.mediaFileId)}.youtube`;
}
