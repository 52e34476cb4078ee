/*
 * Checks how a slot registers with the back button and how a press is shared between the screen
 * and the layers open above it. Each test gets a fresh fake phone and host component, then drives
 * the slot directly and reads the registrations, closed layers and handler calls.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BackButtonAdapter } from '../services/platform/back-button.adapter';
import { FakePhone, fakePhone } from '../testing/fake-platform';
import { BackHandlerSlot } from './back-handler-slot';

/**
 * The slot calls `inject` in its own field initialisers, so it must be created in an injection
 * context, here a component's field.
 */
@Component({ selector: 'app-slot-host', template: '' })
class SlotHost {
  readonly handler = vi.fn();
  readonly slot = new BackHandlerSlot(inject(BackButtonAdapter), () => this.handler());
}

describe('BackHandlerSlot', () => {
  let phone: FakePhone;
  let host: SlotHost;

  beforeEach(() => {
    phone = fakePhone();
    TestBed.configureTestingModule({ providers: phone.providers });
    host = TestBed.createComponent(SlotHost).componentInstance;
  });

  it('holds one registration at the screens’ priority however often it is attached', () => {
    host.slot.attach();
    // Attaching again releases the first registration before making a new one, so one press calls
    // the handler once.
    host.slot.attach();
    expect(phone.backButton.handlers.map((entry) => entry.priority)).toEqual([999999]);
    phone.backButton.press();
    expect(host.handler).toHaveBeenCalledOnce();
    host.slot.detach();
    host.slot.detach();
    expect(phone.backButton.handlers).toEqual([]);
  });

  it('closes what is open above the screen, one layer a press, before the screen acts', () => {
    host.slot.attach();
    phone.layers.open('menu');
    phone.layers.open('dialog');
    phone.backButton.press();
    expect(phone.layers.closed).toEqual(['dialog']);
    expect(host.handler).not.toHaveBeenCalled();
    phone.backButton.press();
    expect(phone.layers.closed).toEqual(['dialog', 'menu']);
    expect(host.handler).not.toHaveBeenCalled();
    // Two layers took the first two presses; the third finds none open and reaches the handler.
    phone.backButton.press();
    expect(host.handler).toHaveBeenCalledOnce();
  });
});
