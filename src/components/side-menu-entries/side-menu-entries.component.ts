import { Component, computed, effect, inject, input, output, signal } from '@angular/core';
import { Router } from '@angular/router';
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
import { ScreenLayoutAdapter } from '../../services/platform/screen-layout.adapter';
import { nextIdleMoment } from '../../utils/next-idle-moment';

/** How long the next entry waits for an idle moment before it is built anyway. */
export const ENTRY_IDLE_LIMIT_MS = 200;

/**
 * The side menu's entries: a page entry links to its page, an action entry reports the press.
 * Hidden until the menu opens on a phone, they load after the first screen and are built there
 * one per idle moment: built together they were one long stretch of work that held up any tap
 * made meanwhile. Where the menu stands beside the content they are all built at once.
 */
@Component({
  selector: 'app-side-menu-entries',
  imports: [IonList, IonMenuToggle, IonItem, IonIcon, IonLabel, TranslatePipe],
  templateUrl: './side-menu-entries.component.html',
  styleUrl: './side-menu-entries.component.scss',
})
export class SideMenuEntries {
  private readonly router = inject(Router);
  readonly items = input.required<readonly SideMenuItem[]>();
  /** `-outline` on iOS, `-sharp` elsewhere. */
  readonly iconSuffix = input.required<string>();
  readonly chosen = output<SideMenuItem>();

  /** How many entries are built so far. */
  private readonly built = signal(
    inject(ScreenLayoutAdapter).splitViewShown() ? Number.POSITIVE_INFINITY : 1,
  );
  protected readonly shownItems = computed(() => this.items().slice(0, this.built()));

  constructor() {
    effect(() => {
      const built = this.built();
      if (built < this.items().length) {
        void nextIdleMoment(ENTRY_IDLE_LIMIT_MS).then(() =>
          this.built.update((now) => (now === built ? built + 1 : now)),
        );
      }
    });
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

  /**
   * A page entry opens its page through the router, as a link would: the router's link
   * directive would bring its code into the first download. An action entry is reported.
   */
  protected choose(item: SideMenuItem): void {
    if (item.isPage) {
      void this.router.navigateByUrl(`/${item.url}`);
    } else {
      this.chosen.emit(item);
    }
  }
}
