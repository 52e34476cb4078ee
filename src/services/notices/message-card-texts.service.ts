import { Injectable, Signal, computed } from '@angular/core';
import { translate } from '@ngx-translate/core';

/**
 * The labels every message card shows, translated once for all cards: a long list of
 * cards then holds no translation work of its own.
 */
@Injectable({ providedIn: 'root' })
export class MessageCardTextsService {
  readonly copy = asText(translate('MESSAGE_CARD.COPY'));
  readonly favorite = asText(translate('MESSAGE_CARD.FAVORITE'));
  readonly share = asText(translate('MESSAGE_CARD.SHARE'));
  readonly hint = asText(translate('MESSAGE_CARD.HINT'));
  readonly hintClose = asText(translate('MESSAGE_CARD.HINT_CLOSE'));
}

const asText = (translation: Signal<unknown>): Signal<string> =>
  computed(() => String(translation()));
