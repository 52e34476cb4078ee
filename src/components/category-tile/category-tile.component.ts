/*
 * Shows one category and turns a tap on it into an analytics event followed by an output carrying
 * the same category. It neither navigates nor changes the current category; that is left to
 * whoever listens to the output.
 */
import { Component, inject, input, output } from '@angular/core';
import { AnalyticsNames } from '../../config/analytics-names';
import { CategoryDescriptor } from '../../models/category-descriptor';
import { AnalyticsService } from '../../services/reporting/analytics.service';
import { categoryEventParam } from '../../utils/category-event-name';

/** One category as a tile: its title, and a thin coloured strip along the top. */
@Component({
  selector: 'app-category-tile',
  templateUrl: './category-tile.component.html',
  styleUrl: './category-tile.component.scss',
})
export class CategoryTile {
  private readonly analytics = inject(AnalyticsService);

  readonly category = input.required<CategoryDescriptor>();
  readonly src = input<string>();
  readonly loadImagesByCategoryEvent = output<CategoryDescriptor>();

  /**
   * Logs before emitting, because listeners run synchronously and may already start leaving the
   * screen.
   */
  protected select(): void {
    const category = this.category();
    this.analytics.logEvent(AnalyticsNames.LOG_EVENT.LOAD_MESSAGES_CATEGORY, {
      category: categoryEventParam(category.title),
    });
    this.loadImagesByCategoryEvent.emit(category);
  }
}
