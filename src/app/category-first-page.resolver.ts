import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { MessagesService } from '../services/catalogue/messages.service';
import { loadMessageListPage } from './screen-code';

/** How long a category's screen waits for the read its tile's tap started. */
export const FIRST_PAGE_WAIT_MS = 200;

/**
 * A category's screen is built once the read its tile's tap started has arrived (a few
 * frames on a slow phone), so that its first page comes with the screen instead of a frame
 * of placeholders and a second build; a store slower than the limit does not hold it back.
 */
export const categoryFirstPageResolver: ResolveFn<boolean> = async () => {
  // The router asks for the screen's code only once this has resolved: it loads meanwhile.
  loadMessageListPage().catch(() => undefined);
  await inject(MessagesService).readAheadSettled(FIRST_PAGE_WAIT_MS);
  return true;
};
