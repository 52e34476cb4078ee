import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MaskIcon } from '../mask-icon/mask-icon.component';
import { PlatformAdapter } from '../../services/platform/platform.adapter';
import { SideMenuLoaderService } from '../../services/shell/side-menu-loader.service';

/**
 * The toolbar's button that opens the side menu: a plain button, so that neither Ionic's menu
 * button nor the menu itself has to come with the first screen. Hidden where the menu stands
 * beside the content.
 */
@Component({
  selector: 'app-menu-button',
  imports: [MaskIcon],
  templateUrl: './menu-button.component.html',
  styleUrl: './menu-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuButton {
  private readonly menu = inject(SideMenuLoaderService);
  protected readonly icon = inject(PlatformAdapter).isIos
    ? 'assets/icons/menu-outline.png'
    : 'assets/icons/menu-sharp.png';

  protected toggle(): void {
    this.menu.toggle().catch(() => undefined);
  }
}
