import { FakeBackButtonAdapter } from '../testing/fakes/back-button.fake';
import { BackHandlerSlot } from './back-handler-slot';

describe('BackHandlerSlot', () => {
  it('holds one registration at the screens’ priority however often it is attached', () => {
    const backButton = new FakeBackButtonAdapter();
    const handler = vi.fn();
    const slot = new BackHandlerSlot(backButton, handler);
    slot.attach();
    slot.attach();
    expect(backButton.handlers.map((entry) => entry.priority)).toEqual([999999]);
    backButton.press();
    expect(handler).toHaveBeenCalledOnce();
    slot.detach();
    slot.detach();
    expect(backButton.handlers).toEqual([]);
  });
});
