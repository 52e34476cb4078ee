/*
 * Checks the menu button's icon and label on each platform, and that a click loads the side menu
 * before toggling it.
 */
import { TestBed } from '@angular/core/testing';
import { menuController } from '@ionic/core/components';
import { FakePlatformKind, fakePhone } from '../../testing/fake-platform';
import { screenTestProviders } from '../../testing/screen-test-providers';
import { SideMenuLoaderService } from '../../services/shell/side-menu-loader.service';
import { MenuButton } from './menu-button.component';

describe('MenuButton', () => {
  const create = async (kind: FakePlatformKind = 'android') => {
    // The button picks its icon once, while it is being created, so the platform has to be
    // provided before `createComponent`.
    TestBed.configureTestingModule({
      providers: [...fakePhone(kind).providers, ...screenTestProviders()],
    });
    const fixture = TestBed.createComponent(MenuButton);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  };

  it.each([
    ['android', 'assets/icons/menu-sharp.png'],
    ['ios', 'assets/icons/menu-outline.png'],
  ] as const)('on %s is a button named "menu" with the menu icon', async (kind, icon) => {
    const element = await create(kind);
    const button = element.querySelector('button')!;
    expect(button.getAttribute('aria-label')).toBe('menu');
    const shown = button.querySelector<HTMLElement>('app-mask-icon');
    expect(shown?.style.maskImage).toBe(`url("${icon}")`);
  });

  it("loads the menu's code before opening it", async () => {
    const element = await create();
    // The controller is one object shared by the whole module, so the toggle is stubbed here and
    // restored at the end.
    const toggled = vi.spyOn(menuController, 'toggle').mockResolvedValue(true);
    const loaded = vi.spyOn(TestBed.inject(SideMenuLoaderService), 'load');
    element.querySelector('button')!.click();
    // The click handler does not wait for the load, so the toggle is polled for.
    await vi.waitFor(() => expect(toggled).toHaveBeenCalledTimes(1));
    expect(loaded).toHaveBeenCalled();
    // The load spy calls through, so the element really is registered by now.
    expect(customElements.get('ion-menu')).toBeDefined();
    toggled.mockRestore();
  });
});
