import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * An icon file drawn in the text's colour, 1em square like Ionic's icons, as a CSS mask: the
 * first screen's few icons need neither Ionic's icon component nor its runtime, which would
 * otherwise come with the first download, and a list opened just after launch does not pay for
 * that component's first use.
 */
@Component({
  selector: 'app-mask-icon',
  template: '',
  styleUrl: './mask-icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', '[style.mask-image]': 'mask()' },
})
export class MaskIcon {
  /**
   * The icon's file, e.g. `assets/icons/home.png`: a PNG rendering of the icon set's picture
   * (tools/make-icon-pictures.mjs), as an SVG mask is read into a document of its own on the
   * main thread, 6–8 ms each on a phone.
   */
  readonly src = input.required<string>();
  protected readonly mask = computed(() => `url("${this.src()}")`);
}
