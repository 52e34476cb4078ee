/*
 * Shows the app's categories as a grid of tiles sorted by title, and tells analytics which page is
 * on screen. The sorted list is built once, when the page is created; the analytics call is
 * repeated on later visits.
 */
import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsNames } from '../../config/analytics-names';
import { CATEGORIES } from '../../config/categories';
import { CategoryGrid } from '../../components/category-grid/category-grid.component';
import { CategoryDescriptor } from '../../models/category-descriptor';
import { AnalyticsService } from '../../services/reporting/analytics.service';

/** "Mais categorias": every category, alphabetically, as plain tiles. */
@Component({
  selector: 'app-message-categories',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    CategoryGrid,
    TranslatePipe,
  ],
  templateUrl: './message-categories.page.html',
})
export class MessageCategoriesPage {
  private readonly analytics = inject(AnalyticsService);

  /**
   * The spread copies the list first, because sort works in place and would reorder the CATEGORIES
   * array other importers share. The 'pt' locale places accented letters beside their base letter,
   * so a title starting with "Á" sorts among the A titles, not after Z.
   */
  protected readonly categories = signal<CategoryDescriptor[]>(
    [...CATEGORIES].sort((a, b) => a.title.localeCompare(b.title, 'pt')),
  );

  /**
   * Ionic calls this whenever the page is about to be shown, also on a return to a cached page,
   * where ngOnInit would not run again.
   */
  ionViewWillEnter(): void {
    this.analytics.setCurrentPage(AnalyticsNames.PAGE.MESSAGE_CATEGORIES);
  }
}
