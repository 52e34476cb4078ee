import {
  Directive,
  DoCheck,
  EmbeddedViewRef,
  OnDestroy,
  TemplateRef,
  ViewContainerRef,
  inject,
  input,
} from '@angular/core';

/** What the repeated template sees of its item. */
export interface RecycledForContext<T> {
  $implicit: T;
  index: number;
  first: boolean;
}

/** At most this many views are kept aside: what a search narrows the first page from. */
export const SPARE_VIEWS = 20;

/**
 * Repeats its template for each item of a list, by position, like `@for … track $index`; but
 * the views a shorter list no longer needs are set aside, detached, and come back for the next
 * longer list. A search that narrows a list, and the clearing that widens it again, then move
 * views out of the page and back instead of tearing them down and building them again.
 */
@Directive({ selector: '[appRecycledFor][appRecycledForOf]' })
export class RecycledFor<T> implements DoCheck, OnDestroy {
  private readonly template = inject<TemplateRef<RecycledForContext<T>>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);

  readonly appRecycledForOf = input.required<readonly T[]>();

  /** Views set aside, the one of the lowest position last. */
  private readonly spare: EmbeddedViewRef<RecycledForContext<T>>[] = [];
  private shown?: readonly T[];

  /** Types the template's variables: every view made here is given such a context. */
  static ngTemplateContextGuard<T>(
    directive: RecycledFor<T>,
    context: unknown,
  ): context is RecycledForContext<T> {
    return directive instanceof RecycledFor && typeof context === 'object';
  }

  // Runs as the host's template is checked, before the views in it are: they show their
  // new items in the same pass.
  ngDoCheck(): void {
    const list = this.appRecycledForOf();
    if (list === this.shown) {
      return;
    }
    this.shown = list;
    const container = this.container;
    for (let position = 0; position < Math.min(container.length, list.length); position++) {
      this.viewAt(position).context.$implicit = list[position];
    }
    // Set aside from the end, so that each view comes back to its own position. The first
    // view goes with an emptied list, as what it carries may belong to a list's start.
    while (container.length > list.length) {
      const noRoom = container.length - list.length > SPARE_VIEWS - this.spare.length;
      if (noRoom || container.length === 1) {
        container.remove();
      } else {
        this.spare.push(container.detach() as EmbeddedViewRef<RecycledForContext<T>>);
      }
    }
    for (let position = container.length; position < list.length; position++) {
      const context = { $implicit: list[position], index: position, first: position === 0 };
      const view = position === 0 ? undefined : this.spare.pop();
      if (view) {
        Object.assign(view.context, context);
        container.insert(view);
      } else {
        container.createEmbeddedView(this.template, context);
      }
    }
  }

  ngOnDestroy(): void {
    for (const view of this.spare.splice(0)) {
      view.destroy();
    }
  }

  private viewAt(position: number): EmbeddedViewRef<RecycledForContext<T>> {
    return this.container.get(position) as EmbeddedViewRef<RecycledForContext<T>>;
  }
}
