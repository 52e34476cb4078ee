/*
 * Checks that views are reused rather than rebuilt, by counting how often a small item component
 * is constructed and destroyed and by comparing page elements by identity. The host hands its
 * signal's list to the directive; tests set new lists, run change detection and read the page
 * back. Angular creates the items, so the counters sit outside them and are zeroed before each
 * test.
 */
import { Component, OnDestroy, input, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RecycledFor, SPARE_VIEWS } from './recycled-for.directive';

let built = 0;
let tornDown = 0;

@Component({ selector: 'app-test-item', template: '{{ text() }}' })
class TestItem implements OnDestroy {
  readonly text = input('');

  constructor() {
    built++;
  }

  ngOnDestroy(): void {
    tornDown++;
  }
}

@Component({
  imports: [RecycledFor, TestItem],
  template: `<app-test-item
    *appRecycledFor="let item of items(); let index = index; let first = first"
    [text]="item"
    [attr.data-index]="index"
    [attr.data-first]="first"
  ></app-test-item>`,
})
class TestHost {
  readonly items = signal<readonly string[]>([]);
}

describe('RecycledFor', () => {
  let fixture: ComponentFixture<TestHost>;
  const shown = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-test-item')];
  const show = (step: number, length: number) => {
    // The step in each text exposes a reused view that kept its old item: position 1 reads 0:1,
    // then 1:1. The array is new even at an equal length, since the directive skips a list it
    // already shows.
    fixture.componentInstance.items.set(Array.from({ length }, (_, at) => `${step}:${at}`));
    fixture.detectChanges();
  };

  beforeEach(() => {
    built = 0;
    tornDown = 0;
    fixture = TestBed.createComponent(TestHost);
  });

  // In the fourth row, emptying 40 items removes 20 views, sets 19 aside and removes the first: 21
  // torn down. Growing back reuses the 19 and builds 21, so 61 in all.
  it.each([
    // narrowed and widened again: nothing built twice
    [[20, 7, 20], 20, 0],
    [[3, 8, 2, 9, 9], 9, 0],
    // emptied: the first view goes, the others wait
    [[5, 0, 3], 6, 1],
    // a fall of more than the room set aside lets the farthest ones go
    [[SPARE_VIEWS + 20, 0, SPARE_VIEWS + 20], 2 * SPARE_VIEWS + 21, 21],
    [[SPARE_VIEWS + 5, 2, 4], SPARE_VIEWS + 5, 3],
  ])(
    'lengths %j: every item in order, with its position; %j views built, %j torn down',
    (lengths, builds, teardowns) => {
      let before: Element[] = [];
      lengths.forEach((length, step) => {
        show(step, length);
        const items = shown();
        expect(items.map((item) => item.textContent)).toEqual(
          Array.from({ length }, (_, at) => `${step}:${at}`),
        );
        expect(items.map((item) => item.getAttribute('data-index'))).toEqual(
          Array.from({ length }, (_, at) => String(at)),
        );
        expect(items.map((item) => item.getAttribute('data-first'))).toEqual(
          Array.from({ length }, (_, at) => String(at === 0)),
        );
        // The views still wanted keep their places.
        items
          .slice(0, Math.min(before.length, length))
          .forEach((item, at) => expect(item).toBe(before[at]));
        before = items;
      });
      expect([built, tornDown]).toEqual([builds, teardowns]);
    },
  );

  it('brings a view set aside back to the position it left', () => {
    show(0, 10);
    const first = shown();
    show(1, 4);
    show(2, 10);
    // Positions 9 down to 4 were set aside in that order, so taking the latest first refills from
    // 4 upwards.
    shown().forEach((item, at) => expect(item).toBe(first[at]));
  });

  it('tears down the views set aside with itself', () => {
    show(0, 12);
    show(1, 2);
    // Ten views are detached but alive here, and outside the container, so only the directive's
    // own cleanup reaches them.
    expect(tornDown).toBe(0);
    fixture.destroy();
    expect([built, tornDown]).toEqual([12, 12]);
  });
});
