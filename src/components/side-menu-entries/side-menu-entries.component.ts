import { Component, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  chatboxEllipsesOutline,
  chatboxEllipsesSharp,
  happyOutline,
  happySharp,
  heartOutline,
  heartSharp,
  homeOutline,
  homeSharp,
  mailOutline,
  mailSharp,
  settingsOutline,
  settingsSharp,
  shareSocialOutline,
  shareSocialSharp,
  starOutline,
  starSharp,
} from 'ionicons/icons';
import { SideMenuItem } from '../../models/side-menu-item';

/**
 * The side menu's entries: a page entry links to its page, an action entry reports the press.
 * Hidden until the menu opens on a phone, they load after the first screen.
 */
@Component({
  selector: 'app-side-menu-entries',
  imports: [IonList, IonMenuToggle, IonItem, IonIcon, IonLabel, RouterLink, TranslatePipe],
  templateUrl: './side-menu-entries.component.html',
  styleUrl: './side-menu-entries.component.scss',
})
export class SideMenuEntries {
  readonly items = input.required<readonly SideMenuItem[]>();
  /** `-outline` on iOS, `-sharp` elsewhere. */
  readonly iconSuffix = input.required<string>();
  readonly chosen = output<SideMenuItem>();

  constructor() {
    // The entries' icons, in the iOS and Material styles.
    addIcons({
      chatboxEllipsesOutline,
      chatboxEllipsesSharp,
      happyOutline,
      happySharp,
      heartOutline,
      heartSharp,
      homeOutline,
      homeSharp,
      mailOutline,
      mailSharp,
      settingsOutline,
      settingsSharp,
      shareSocialOutline,
      shareSocialSharp,
      starOutline,
      starSharp,
    });
  }

  /** A page entry's link; action entries have none. */
  protected menuLink(item: SideMenuItem): string | null {
    return item.isPage ? `/${item.url}` : null;
  }

  protected choose(item: SideMenuItem): void {
    if (!item.isPage) {
      this.chosen.emit(item);
    }
  }
}
