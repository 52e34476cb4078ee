import { TextAlignValue, TextPositionValue } from '../config/image-creator-patterns';

/** The picture text's variable style; `fontSize` carries its unit, as in "25px". */
export interface TextBlockStyle {
  textAlign: TextAlignValue;
  alignItems: TextPositionValue;
  fontFamily: string;
  fontSize: string;
  color: string;
  backgroundColor: string;
}
