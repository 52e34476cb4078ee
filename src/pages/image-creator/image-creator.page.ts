import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RangeCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  camera,
  cameraOutline,
  colorFillOutline,
  colorPaletteOutline,
  contrastOutline,
  createOutline,
  downloadOutline,
  ellipsisHorizontal,
  image,
  imagesOutline,
  logoFacebook,
  logoInstagram,
  logoTwitter,
  logoWhatsapp,
  resizeOutline,
  shareSocial,
  swapVerticalOutline,
  textOutline,
} from 'ionicons/icons';
import {
  CORES_TO_BACKGROUND_PATTERN,
  CORES_TO_FONTS_PATTERN,
  FONT_SIZE_RANGE,
  IMAGES_TO_BACKGROUND_PATTERN,
  TEXT_ALIGN_PATTERN,
  TEXT_FONT_FAMILY_PATTERN,
  TEXT_POSITION_PATTERN,
  backgroundImagePath,
  backgroundThumbPath,
} from '../../config/image-creator-patterns';
import {
  DEFAULT_PICTURE_FORMAT,
  MAX_DISPLAY_WIDTH,
  PICTURE_FORMATS,
  PictureFormatId,
  pictureFormat,
} from '../../config/picture-formats';
import { BackgroundImage } from '../../models/background-image';
import { TextBlockStyle } from '../../models/text-block-style';
import {
  PictureComposition,
  TRANSPARENT,
} from '../../components/picture-composition/picture-composition.component';
import { ToastService } from '../../services/notices/toast.service';
import { colourLuminance, needsShadow } from '../../utils/contrast';
import { CameraService } from '../../services/sharing/camera.service';
import { ImageRenderService } from '../../services/sharing/image-render.service';
import { ImageStyleService } from '../../services/sharing/image-style.service';
import { AlertService } from '../../services/notices/alert.service';
import { OverlayService } from '../../services/notices/overlay.service';
import { BackButtonAdapter } from '../../services/platform/back-button.adapter';
import { ShareService } from '../../services/sharing/share.service';
import { nextColourIndex, nextCycleIndex } from '../../utils/style-cycle';
import { textAlignCenterIcon } from './text-align-center.icon';
import { BackHandlerSlot } from '../../utils/back-handler-slot';

export interface ImageCreatorStyles {
  ImagemConfigBkgColor: TextBlockStyle;
  ImagemConfigBkgPicture: Readonly<Record<string, string>>;
}

export interface FontSizeRange {
  position: number;
  min: number;
  max: number;
  step: number;
}

export const SHADOW_NOTICE_KEY = 'IMAGE_CREATOR.SHADOW_ON';
export const SHADOW_NOTICE_MS = 2500;

/** One button of the share list or the tool row: its style hook, icon, label key and action. */
interface CreatorControl {
  readonly css: string;
  readonly icon: string;
  readonly label: string;
  readonly run: () => void;
}

/** The picture fills the whole area by cover: centred, cut at its long side, never stretched. */
const PICTURE_STYLE: Readonly<Record<string, string>> = {
  width: '100%',
  height: '100%',
  'object-fit': 'cover',
};

/** Composes a picture of one phrase: background, font, colours, placement, size and text. */
@Component({
  selector: 'app-image-creator',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonFooter,
    IonRange,
    PictureComposition,
    TranslatePipe,
  ],
  templateUrl: './image-creator.page.html',
  styleUrl: './image-creator.page.scss',
})
export class ImageCreatorPage implements AfterViewInit {
  private readonly overlay = inject(OverlayService);
  private readonly alerts = inject(AlertService);
  private readonly shareService = inject(ShareService);
  private readonly cameraService = inject(CameraService);
  private readonly dadosEstiloImagemService = inject(ImageStyleService);
  private readonly imageRender = inject(ImageRenderService);
  private readonly toast = inject(ToastService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly backHandler = new BackHandlerSlot(inject(BackButtonAdapter), () =>
    this.backButtonEvent(),
  );

  /** The phrase and its category's title, handed over by the modal that opens the creator. */
  readonly frase = input<string>('');
  readonly category = input<string | undefined>(undefined);
  /** The text on the picture: the phrase until the user edits it. */
  readonly fraseText = linkedSignal(() => this.frase() ?? '');
  protected readonly categoryTitle = computed(() => this.category() || undefined);

  readonly imagensFundo = signal<BackgroundImage[]>(
    IMAGES_TO_BACKGROUND_PATTERN.map((urlImagem) => ({ urlImagem, selecionado: false })),
  );
  readonly imageBackgroundSrc = signal('');
  readonly fotoTirada = signal<string | undefined>(undefined);
  readonly imagemFundo = signal(false);
  readonly styles = signal<ImageCreatorStyles>({
    ImagemConfigBkgColor: {
      textAlign: TEXT_ALIGN_PATTERN[1],
      alignItems: TEXT_POSITION_PATTERN[1],
      fontFamily: TEXT_FONT_FAMILY_PATTERN[0],
      fontSize: '25px',
      // Colour 0 is shown while the cycle stands at 1, so the first step gives colour 2.
      color: CORES_TO_FONTS_PATTERN[0],
      backgroundColor: TRANSPARENT,
    },
    ImagemConfigBkgPicture: PICTURE_STYLE,
  });
  /** The slider: it shows the size the picture uses, which may be below the one chosen. */
  readonly rangeSizeFont = signal<FontSizeRange>({ position: 25, ...FONT_SIZE_RANGE });
  /** The format of the picture; remembered with the style. */
  readonly format = signal<PictureFormatId>(DEFAULT_PICTURE_FORMAT);
  /** The shadow tool, off by default; remembered with the style. */
  readonly shadow = signal(false);
  private formatChosen = false;
  /** The size the user chose; a text too long for it is shown smaller. */
  private readonly chosenSize = signal(25);
  /** The room the picture has on screen. */
  private readonly stage = signal({ width: MAX_DISPLAY_WIDTH, height: Number.POSITIVE_INFINITY });

  /** Where each style cycle stands; choosing a picture leaves them as they are. */
  private readonly cycles = signal({
    INDEX_TEXT_ALIGN: 1,
    INDEX_TEXT_POSITION: 1,
    INDEX_TEXT_FONT_FAMILY: 0,
    INDEX_CORES_TO_FONTS: 1,
    INDEX_CORES_TO_BACKGROUND: 1,
  });
  readonly INDEX_TEXT_ALIGN = computed(() => this.cycles().INDEX_TEXT_ALIGN);
  readonly INDEX_TEXT_POSITION = computed(() => this.cycles().INDEX_TEXT_POSITION);
  readonly INDEX_TEXT_FONT_FAMILY = computed(() => this.cycles().INDEX_TEXT_FONT_FAMILY);
  readonly INDEX_CORES_TO_FONTS = computed(() => this.cycles().INDEX_CORES_TO_FONTS);
  readonly INDEX_CORES_TO_BACKGROUND = computed(() => this.cycles().INDEX_CORES_TO_BACKGROUND);

  protected readonly textStyle = computed(() => this.styles().ImagemConfigBkgColor);
  protected readonly formats = PICTURE_FORMATS;
  /** The whole picture on screen: as wide as the room allows (at most 411), and as high. */
  protected readonly displayWidth = computed(() => {
    const { width, height } = pictureFormat(this.format());
    const room = this.stage();
    return Math.max(1, Math.min(room.width, MAX_DISPLAY_WIDTH, (room.height * width) / height));
  });
  protected readonly thumbnails = computed(() =>
    this.imagensFundo().map((entry) => ({ entry, src: backgroundThumbPath(entry.urlImagem) })),
  );
  private readonly composition = viewChild.required(PictureComposition);
  private readonly stageElement = viewChild.required<ElementRef<HTMLElement>>('stage');

  /** The six sharing buttons, in their order under the share button. */
  protected readonly shareTargets: readonly CreatorControl[] = [
    {
      css: 'share__whatsapp',
      icon: 'logo-whatsapp',
      label: 'IMAGE_CREATOR.WHATSAPP',
      run: () => this.compartilharWhatsapp(),
    },
    {
      css: 'share__facebook',
      icon: 'logo-facebook',
      label: 'IMAGE_CREATOR.FACEBOOK',
      run: () => this.compartilharFacebook(),
    },
    {
      css: 'share__instagram',
      icon: 'logo-instagram',
      label: 'IMAGE_CREATOR.INSTAGRAM',
      run: () => this.compartilharInstagram(),
    },
    {
      css: 'share__twitter',
      icon: 'logo-twitter',
      label: 'IMAGE_CREATOR.TWITTER',
      run: () => this.compartilharTwitter(),
    },
    {
      css: 'share__other',
      icon: 'ellipsis-horizontal',
      label: 'IMAGE_CREATOR.OTHER',
      run: () => this.compartilharOther(),
    },
    {
      css: 'share__save',
      icon: 'download-outline',
      label: 'IMAGE_CREATOR.SAVE',
      run: () => this.save(),
    },
  ];

  /** The eight tools, in their order along the footer. */
  protected readonly tools: readonly CreatorControl[] = [
    {
      css: 'tool--pictures',
      icon: 'images-outline',
      label: 'IMAGE_CREATOR.TOOLS.PICTURES',
      run: () => this.toggleMostrarImagensFundo(),
    },
    {
      css: 'tool--photo',
      icon: 'camera-outline',
      label: 'IMAGE_CREATOR.TOOLS.PHOTO',
      run: () => void this.tirarFoto(),
    },
    {
      css: 'tool--background',
      icon: 'color-fill-outline',
      label: 'IMAGE_CREATOR.TOOLS.BACKGROUND_COLOR',
      run: () => this.operationAlterColorBackground(),
    },
    {
      css: 'tool--color',
      icon: 'color-palette-outline',
      label: 'IMAGE_CREATOR.TOOLS.TEXT_COLOR',
      run: () => this.operationAlterColorFont(),
    },
    {
      css: 'tool--align',
      icon: 'text-align-center',
      label: 'IMAGE_CREATOR.TOOLS.ALIGN',
      run: () => this.operationTextAlign(),
    },
    {
      css: 'tool--position',
      icon: 'swap-vertical-outline',
      label: 'IMAGE_CREATOR.TOOLS.POSITION',
      run: () => this.operationTextPosition(),
    },
    {
      css: 'tool--edit',
      icon: 'create-outline',
      label: 'IMAGE_CREATOR.TOOLS.EDIT',
      run: () => void this.operationTextEdit(),
    },
    {
      css: 'tool--font',
      icon: 'text-outline',
      label: 'IMAGE_CREATOR.TOOLS.FONT',
      run: () => this.operationTextFont(),
    },
    {
      css: 'tool--shadow',
      icon: 'contrast-outline',
      label: 'IMAGE_CREATOR.TOOLS.SHADOW',
      run: () => this.toggleShadow(),
    },
  ];

  constructor() {
    addIcons({
      arrowBack,
      shareSocial,
      logoWhatsapp,
      logoFacebook,
      logoInstagram,
      logoTwitter,
      ellipsisHorizontal,
      downloadOutline,
      imagesOutline,
      cameraOutline,
      colorFillOutline,
      colorPaletteOutline,
      'text-align-center': textAlignCenterIcon,
      swapVerticalOutline,
      createOutline,
      textOutline,
      contrastOutline,
      resizeOutline,
      camera,
      image,
    });
    this.imageRender.preparePictureFonts();
    this.setarImagemFundo(this.imagensFundo()[0]);
    this.backHandler.attach();
    this.destroyRef.onDestroy(() => this.backHandler.detach());
    // Text, format, font or chosen size changed: fit the text again once it is laid out.
    afterRenderEffect(() => {
      this.fraseText();
      this.format();
      this.chosenSize();
      this.displayWidth();
      const family = this.textStyle().fontFamily;
      untracked(() => {
        this.applyFit();
        // The font's real metrics arrive with its file.
        void this.imageRender.loadPictureFont(family).then(() => this.applyFit());
      });
    });
  }

  ngAfterViewInit(): void {
    this.watchStage();
    void this.carregarEstiloImagem();
  }

  ionViewWillLeave(): void {
    this.backHandler.detach();
  }

  async carregarEstiloImagem(): Promise<void> {
    const stored = await this.dadosEstiloImagemService.obterEstiloImagem();
    this.patchText({ fontSize: `${stored.fontSize}px`, fontFamily: stored.fontFamily });
    this.rangeSizeFont.update((range) => ({ ...range, position: Number(stored.fontSize) }));
    this.chosenSize.set(Number(stored.fontSize));
    // A format chosen or a shadow turned on before the store answered stays.
    if (!this.formatChosen) {
      this.format.set(stored.format);
    }
    this.shadow.update((on) => on || stored.shadow);
  }

  /**
   * The share button: remembers font, size, shadow and format; the button also opens or
   * closes the share list.
   */
  salvarEstiloImagem(): void {
    const { fontSize, fontFamily } = this.textStyle();
    this.dadosEstiloImagemService.salvarEstiloImagem({
      fontSize: fontSize.replace('px', ''),
      fontFamily,
      shadow: this.shadow(),
      format: this.format(),
    });
  }

  setFormat(format: PictureFormatId): void {
    this.formatChosen = true;
    this.format.set(format);
    this.afterRender(() => this.checkContrast());
  }

  toggleShadow(): void {
    this.shadow.update((on) => !on);
  }

  /** The picture has loaded: its brightness under the text is known now. */
  protected onPictureLoad(): void {
    this.checkContrast();
  }

  compartilharWhatsapp(): void {
    void this.shareService.compartilharWhatsapp(this.pictureElement());
  }

  compartilharFacebook(): void {
    void this.shareService.compartilharFacebook(this.pictureElement());
  }

  compartilharInstagram(): void {
    void this.shareService.compartilharInstagram(this.pictureElement());
  }

  compartilharTwitter(): void {
    void this.shareService.compartilharTwitter(this.pictureElement());
  }

  compartilharOther(): void {
    void this.shareService.compartilharOther(this.pictureElement());
  }

  save(): void {
    void this.shareService.save(this.pictureElement());
  }

  backButtonEvent(): void {
    void this.overlay.dismissTop();
  }

  operationTextSize(event: RangeCustomEvent): void {
    const value = Number(event.detail.value);
    if (!Number.isFinite(value)) {
      return;
    }
    const size = Math.min(FONT_SIZE_RANGE.max, Math.max(FONT_SIZE_RANGE.min, Math.round(value)));
    // The slider also reports the sizes the fit sets on it; only a new size is the user's choice.
    if (size === this.rangeSizeFont().position) {
      return;
    }
    this.chosenSize.set(size);
    this.showSize(size);
  }

  toggleMostrarImagensFundo(): void {
    this.imagemFundo.update((shown) => !shown);
  }

  async tirarFoto(): Promise<void> {
    try {
      const address = await this.cameraService.obterImagem();
      if (!address) {
        return;
      }
      this.fotoTirada.set(address);
      this.imageBackgroundSrc.set(address);
      this.patchText({ backgroundColor: TRANSPARENT });
    } catch {
      // A failed or refused photo leaves the picture as it was, without a message.
    }
  }

  operationAlterColorBackground(): void {
    const index = this.step('INDEX_CORES_TO_BACKGROUND', (current) =>
      nextColourIndex(current, CORES_TO_BACKGROUND_PATTERN, this.textStyle().color),
    );
    this.patchText({ backgroundColor: CORES_TO_BACKGROUND_PATTERN[index] });
    this.checkContrast();
  }

  operationAlterColorFont(): void {
    const index = this.step('INDEX_CORES_TO_FONTS', (current) =>
      nextColourIndex(current, CORES_TO_FONTS_PATTERN, this.textStyle().backgroundColor),
    );
    this.patchText({ color: CORES_TO_FONTS_PATTERN[index] });
    this.checkContrast();
  }

  operationTextAlign(): void {
    const index = this.step('INDEX_TEXT_ALIGN', (current) =>
      nextCycleIndex(current, TEXT_ALIGN_PATTERN.length),
    );
    this.patchText({ textAlign: TEXT_ALIGN_PATTERN[index] });
  }

  operationTextPosition(): void {
    const index = this.step('INDEX_TEXT_POSITION', (current) =>
      nextCycleIndex(current, TEXT_POSITION_PATTERN.length),
    );
    this.patchText({ alignItems: TEXT_POSITION_PATTERN[index] });
    // The text now lies over another part of the picture.
    this.afterRender(() => this.checkContrast());
  }

  operationTextFont(): void {
    const index = this.step('INDEX_TEXT_FONT_FAMILY', (current) =>
      nextCycleIndex(current, TEXT_FONT_FAMILY_PATTERN.length),
    );
    this.patchText({ fontFamily: TEXT_FONT_FAMILY_PATTERN[index] });
  }

  async operationTextEdit(): Promise<void> {
    const edited = await this.alerts.promptFrase(this.fraseText());
    if (edited !== undefined) {
      this.fraseText.set(edited);
    }
  }

  segmentChanged(entry: BackgroundImage): void {
    this.setarImagemFundo(entry);
  }

  setarImagemFundo(entry: BackgroundImage): void {
    this.imagensFundo.update((entries) =>
      entries.map((candidate) => ({
        ...candidate,
        selecionado: candidate.urlImagem === entry.urlImagem,
      })),
    );
    this.imageBackgroundSrc.set(backgroundImagePath(entry.urlImagem));
    this.patchText({ backgroundColor: TRANSPARENT });
  }

  /** Moves one style cycle on and gives its new position. */
  private step(
    cycle: keyof ReturnType<typeof this.cycles>,
    next: (current: number) => number,
  ): number {
    const index = next(this.cycles()[cycle]);
    this.cycles.update((cycles) => ({ ...cycles, [cycle]: index }));
    return index;
  }

  private patchText(change: Partial<TextBlockStyle>): void {
    this.styles.update((styles) => ({
      ...styles,
      ImagemConfigBkgColor: { ...styles.ImagemConfigBkgColor, ...change },
    }));
  }

  private pictureElement(): HTMLElement {
    return this.composition().element();
  }

  /** Shows the largest size up to the chosen one at which the whole text fits. */
  private applyFit(): void {
    this.showSize(this.composition().fittingSize(this.chosenSize()));
  }

  private showSize(size: number): void {
    if (this.textStyle().fontSize !== `${size}px`) {
      this.patchText({ fontSize: `${size}px` });
    }
    if (this.rangeSizeFont().position !== size) {
      this.rangeSizeFont.update((range) => ({ ...range, position: size }));
    }
  }

  /** Text that reads below 3:1 on its background gets the shadow, and the user is told. */
  private checkContrast(): void {
    if (this.shadow()) {
      return;
    }
    const { color, backgroundColor } = this.textStyle();
    const behind =
      backgroundColor === TRANSPARENT
        ? this.composition().pictureLuminance()
        : colourLuminance(backgroundColor);
    if (needsShadow(color, behind)) {
      this.shadow.set(true);
      void this.toast.present(SHADOW_NOTICE_KEY, SHADOW_NOTICE_MS).catch(() => undefined);
    }
  }

  private afterRender(task: () => void): void {
    afterNextRender(task, { injector: this.injector });
  }

  /** Follows the room left for the picture between the header and the tools. */
  private watchStage(): void {
    const element = this.stageElement().nativeElement;
    if (typeof ResizeObserver === 'undefined') {
      return;
    }
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      if (width > 0 && height > 0) {
        this.stage.set({ width, height });
      }
    });
    observer.observe(element);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }
}
