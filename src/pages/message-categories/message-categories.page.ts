import { Component, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonRow,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsNames } from '../../config/analytics-names';
import { CATEGORIES } from '../../config/categories';
import { RouteNames } from '../../config/route-names';
import { CategoryTile } from '../../components/category-tile/category-tile.component';
import { CategoryDescriptor } from '../../models/category-descriptor';
import { AnalyticsService } from '../../services/reporting/analytics.service';
import { MessagesService } from '../../services/catalogue/messages.service';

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
    IonGrid,
    IonRow,
    IonCol,
    CategoryTile,
    TranslatePipe,
  ],
  templateUrl: './message-categories.page.html',
  styleUrl: './message-categories.page.scss',
})
export class MessageCategoriesPage {
  private readonly navController = inject(NavController);
  private readonly messages = inject(MessagesService);
  private readonly analytics = inject(AnalyticsService);

  protected readonly categories = signal<CategoryDescriptor[]>(
    [...CATEGORIES].sort((a, b) => a.title.localeCompare(b.title, 'pt')),
  );

  ionViewWillEnter(): void {
    this.analytics.setCurrentPage(AnalyticsNames.PAGE.MESSAGE_CATEGORIES);
  }

  loadImagesByCategory(category: CategoryDescriptor): void {
    this.messages.setCategory(category);
    void this.navController.navigateForward(RouteNames.ROUTES.MESSAGE_LIST);
  }
}
