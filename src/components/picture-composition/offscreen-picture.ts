import { ApplicationRef, EnvironmentInjector, createComponent } from '@angular/core';
import { FONT_SIZE_RANGE } from '../../config/image-creator-patterns';
import { ImageStyle } from '../../models/image-style';
import { TextBlockStyle } from '../../models/text-block-style';
import { ImageRenderService } from '../../services/sharing/image-render.service';
import { needsShadow } from '../../utils/contrast';
import { PictureComposition, TRANSPARENT } from './picture-composition.component';

export interface OffscreenPicture {
  text: string;
  style: ImageStyle;
  imageSrc: string;
}

/**
 * Composes a picture away from the screen, as the creator would show it with the given
 * style, fitted and shadowed by the same rules, hands its element to `use`, then removes it.
 */
export async function withOffscreenPicture(
  injector: EnvironmentInjector,
  picture: OffscreenPicture,
  use: (element: HTMLElement) => Promise<void>,
): Promise<void> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  // Laid out (so it can be measured and drawn) but off screen and out of the way.
  host.style.cssText = 'position:fixed;left:-12000px;top:0;pointer-events:none;';
  document.body.appendChild(host);
  const appRef = injector.get(ApplicationRef);
  const ref = createComponent(PictureComposition, {
    environmentInjector: injector,
    hostElement: host,
  });
  appRef.attachView(ref.hostView);
  const textStyle: TextBlockStyle = {
    textAlign: 'center',
    alignItems: 'center',
    fontFamily: picture.style.fontFamily,
    fontSize: `${picture.style.fontSize}px`,
    color: '#FFFFFF',
    backgroundColor: TRANSPARENT,
  };
  const show = (style: TextBlockStyle, shadow: boolean) => {
    ref.setInput('format', picture.style.format);
    ref.setInput('text', picture.text);
    ref.setInput('textStyle', style);
    ref.setInput('shadow', shadow);
    ref.setInput('imageSrc', picture.imageSrc);
    ref.changeDetectorRef.detectChanges();
  };
  try {
    show(textStyle, picture.style.shadow);
    await Promise.all([
      ref.instance.ready(),
      injector.get(ImageRenderService).loadPictureFont(picture.style.fontFamily),
    ]);
    const size = ref.instance.fittingSize(Number(picture.style.fontSize) || FONT_SIZE_RANGE.min);
    const fitted = { ...textStyle, fontSize: `${size}px` };
    show(fitted, picture.style.shadow);
    if (!picture.style.shadow && needsShadow(fitted.color, ref.instance.pictureLuminance())) {
      show(fitted, true);
    }
    await use(ref.instance.element());
  } finally {
    appRef.detachView(ref.hostView);
    ref.destroy();
    host.remove();
  }
}
