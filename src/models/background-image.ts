/** One entry of the image creator's picture strip. */
export interface BackgroundImage {
  /** The picture's number as text, "1" to "38". */
  urlImagem: string;
  selecionado: boolean;
}
