/*
 * Checks when the first-paint promise resolves: after a settled navigation and a drawn frame, or
 * at the time limit if no navigation comes. The router has one empty route, and each test decides
 * itself whether and when to navigate.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { FIRST_PAINT_LIMIT_MS, FirstPaintService } from './first-paint.service';

@Component({ template: 'home' })
class HomeStub {}

describe('FirstPaintService', () => {
  const setup = () => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '', component: HomeStub }])],
    });
    return TestBed.inject(FirstPaintService);
  };

  // Reports whether the promise resolves within 50 ms; awaiting it directly would hang on a
  // pending one.
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    return done;
  };

  it('waits for the first navigation, then for a drawn frame', async () => {
    const firstPaint = setup();
    const painted = firstPaint.painted();
    expect(await settled(painted)).toBe(false);
    await TestBed.inject(Router).navigateByUrl('/');
    await painted;
    expect(firstPaint.painted()).toBe(painted);
  });

  it('asked after the first navigation, resolves with the next frame', async () => {
    const firstPaint = setup();
    await TestBed.inject(Router).navigateByUrl('/');
    await firstPaint.painted();
  });

  it('resolves at the limit when no navigation ever settles', async () => {
    // The fake clock must be in place before painted is called, since that call starts the limit
    // timer. With a limit of 3000, the promise is still pending at 2999 ms and resolves one
    // millisecond later.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const painted = setup().painted();
      let done = false;
      void painted.then(() => (done = true));
      await vi.advanceTimersByTimeAsync(FIRST_PAINT_LIMIT_MS - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
