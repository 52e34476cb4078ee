import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  input,
  output,
  viewChild,
} from '@angular/core';
import { FONT_SIZE_RANGE } from '../../config/image-creator-patterns';
import {
  PICTURE_PADDING,
  PictureFormatId,
  pictureFormat,
  pictureLength,
} from '../../config/picture-formats';
import { TextBlockStyle } from '../../models/text-block-style';
import { colourLuminance, relativeLuminance } from '../../utils/contrast';
import { fitFontSize } from '../../utils/fit-font-size';

export const TRANSPARENT = 'transparent';

/** Pixels of the picture that one sample of the background's brightness stands for. */
const SAMPLE_STEP = 10;

/**
 * The composed picture: laid out once at its output size (1080 wide) and scaled down for the
 * screen, so the exported picture has exactly the preview's layout and line breaks.
 */
@Component({
  selector: 'app-picture-composition',
  templateUrl: './picture-composition.component.html',
  styleUrl: './picture-composition.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PictureComposition {
  readonly format = input<PictureFormatId>('classic');
  readonly text = input('');
  readonly textStyle = input.required<TextBlockStyle>();
  readonly shadow = input(false);
  readonly imageSrc = input('');
  /** Width on screen in CSS pixels; the output width shows the picture unscaled. */
  readonly displayWidth = input<number | undefined>(undefined);
  /** A label for the text, which then acts as a button. */
  readonly textLabel = input<string | undefined>(undefined);

  readonly textTap = output<void>();
  /** The background picture has been decoded (or failed to load). */
  readonly pictureLoad = output<void>();

  private readonly picture = viewChild.required<ElementRef<HTMLElement>>('picture');
  private readonly block = viewChild.required<ElementRef<HTMLElement>>('block');
  private readonly phrase = viewChild.required<ElementRef<HTMLElement>>('phrase');
  private readonly image = viewChild<ElementRef<HTMLImageElement>>('image');

  protected readonly size = computed(() => pictureFormat(this.format()));
  protected readonly scale = computed(
    () => (this.displayWidth() ?? this.size().width) / this.size().width,
  );
  protected readonly displayHeight = computed(() => this.size().height * this.scale());
  protected readonly showPicture = computed(() => this.textStyle().backgroundColor === TRANSPARENT);
  protected readonly padding = `${pictureLength(PICTURE_PADDING.vertical)}px ${pictureLength(PICTURE_PADDING.horizontal)}px`;
  /** The slider's size in the picture's own pixels. */
  protected readonly fontSizePx = computed(
    () => `${pictureLength(parseFloat(this.textStyle().fontSize))}px`,
  );
  /** Family names as CSS wants them: quoted, except the generic "monospace". */
  protected readonly fontFamilyCss = computed(() => {
    const family = this.textStyle().fontFamily;
    return family === 'monospace' ? family : `"${family}", sans-serif`;
  });
  /** A light text gets a dark shadow and backing, a dark text a light one. */
  protected readonly shadowTone = computed(() =>
    (colourLuminance(this.textStyle().color) ?? 1) > 0.18 ? 'dark' : 'light',
  );

  /** The element to render: sized in output pixels, its scale undone by the renderer. */
  element(): HTMLElement {
    return this.picture().nativeElement;
  }

  /**
   * The largest size up to `chosen` at which the whole text fits, measured on the laid-out
   * picture. Before layout (no size yet) the chosen size stands.
   */
  fittingSize(chosen: number): number {
    const block = this.block().nativeElement;
    const phrase = this.phrase().nativeElement;
    const available = block.clientHeight - 2 * pictureLength(PICTURE_PADDING.vertical);
    if (block.clientHeight === 0) {
      return chosen;
    }
    const shown = block.style.fontSize;
    const fits = (size: number) => {
      block.style.fontSize = `${pictureLength(size)}px`;
      return phrase.offsetHeight <= available + 0.5 && phrase.scrollWidth <= phrase.clientWidth + 1;
    };
    try {
      return fitFontSize(chosen, FONT_SIZE_RANGE.min, fits);
    } finally {
      block.style.fontSize = shown;
    }
  }

  /**
   * Relative luminance of the picture behind the text: the mean over the area under the text.
   * Undefined while no picture is shown or it cannot be read.
   */
  pictureLuminance(): number | undefined {
    const image = this.image()?.nativeElement;
    if (!image?.complete || !image.naturalWidth) {
      return undefined;
    }
    const { width, height } = this.size();
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width / SAMPLE_STEP);
    canvas.height = Math.round(height / SAMPLE_STEP);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) {
      return undefined;
    }
    // The picture as the cover fit shows it: scaled to fill, centred, cut at the long side.
    const cover = Math.max(canvas.width / image.naturalWidth, canvas.height / image.naturalHeight);
    const drawnWidth = image.naturalWidth * cover;
    const drawnHeight = image.naturalHeight * cover;
    context.drawImage(
      image,
      (canvas.width - drawnWidth) / 2,
      (canvas.height - drawnHeight) / 2,
      drawnWidth,
      drawnHeight,
    );
    const area = this.textArea();
    const left = Math.max(0, Math.floor(area.left / SAMPLE_STEP));
    const top = Math.max(0, Math.floor(area.top / SAMPLE_STEP));
    const right = Math.min(canvas.width, Math.ceil((area.left + area.width) / SAMPLE_STEP));
    const bottom = Math.min(canvas.height, Math.ceil((area.top + area.height) / SAMPLE_STEP));
    if (right <= left || bottom <= top) {
      return undefined;
    }
    try {
      const { data } = context.getImageData(left, top, right - left, bottom - top);
      let sum = 0;
      for (let at = 0; at < data.length; at += 4) {
        sum += relativeLuminance(data[at], data[at + 1], data[at + 2]);
      }
      return sum / (data.length / 4);
    } catch {
      // A picture from elsewhere cannot be read back; nothing is known then.
      return undefined;
    }
  }

  /** Settles once the background picture is decoded, or has failed to. */
  async ready(): Promise<void> {
    const image = this.image()?.nativeElement;
    if (typeof image?.decode === 'function') {
      await image.decode().catch(() => undefined);
    }
  }

  /** The text's box in output pixels; the whole text area while there is no text. */
  private textArea(): { left: number; top: number; width: number; height: number } {
    const block = this.block().nativeElement;
    const phrase = this.phrase().nativeElement;
    return phrase.offsetHeight > 0
      ? {
          left: block.offsetLeft + phrase.offsetLeft,
          top: block.offsetTop + phrase.offsetTop,
          width: phrase.offsetWidth,
          height: phrase.offsetHeight,
        }
      : { left: 0, top: 0, width: block.offsetWidth, height: block.offsetHeight };
  }
}
