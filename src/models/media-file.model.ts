/** A media library entry; "Video" entries live at the outside video service, all others have a document. */
export interface MediaFile {
  mediaFileId: number;
  mediaFileName: string;
  mediaFileDescription: string;
  mediaFileType: string;
  mediaFileLastUpdate: string;
  mediaFileDocument: string;
  mediaFileDocumentOriginalName: string;
  mediaFileDocumentSize: number | null;
  mediaFileDocumentMimetype: string;
  mediaFileFilePath: string;
  mediaFileYoutubeVideoId: string;
  md5: string;
}
