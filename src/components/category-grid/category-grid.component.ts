import { Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { RouteNames } from '../../config/route-names';
import { CategoryTile } from '../category-tile/category-tile.component';
import { CategoryDescriptor } from '../../models/category-descriptor';
import { MessagesService } from '../../services/catalogue/messages.service';

/** The grid of category tiles; a tap makes the category current, starts its read and opens its list. */
@Component({
  selector: 'app-category-grid',
  imports: [CategoryTile],
  templateUrl: './category-grid.component.html',
  styleUrl: './category-grid.component.scss',
})
export class CategoryGrid {
  private readonly navController = inject(NavController);
  private readonly messages = inject(MessagesService);

  readonly categories = input.required<readonly CategoryDescriptor[]>();

  loadImagesByCategory(category: CategoryDescriptor): void {
    this.messages.openCategory(category);
    // The address names the category, so a reload or a shared link opens the same list.
    void this.navController.navigateForward([
      RouteNames.ROUTES.MESSAGE_LIST,
      category.messageSource,
    ]);
  }
}
