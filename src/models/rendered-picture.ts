/** What a save hands back: the object URL opened in a browser (none on a phone) and the MIME type. */
export interface RenderedPicture {
  url?: string;
  mimeType: string;
}
