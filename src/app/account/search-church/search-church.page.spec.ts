import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { MainService } from '../../core/main.service';
import {
  FakeAlerts,
  FakeNavigation,
  byTestId,
  isDisabled,
  screenProviders,
  typeInto,
} from '../../testing/screen-kit';
import { SearchChurchPage } from './search-church.page';
import { settle } from '../../testing/core-kit';

describe('SearchChurchPage', () => {
  let forward: ReturnType<typeof vi.fn>;

  async function render(activeChurchId: number | undefined) {
    forward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        ...screenProviders(new FakeAlerts(), new FakeNavigation()),
        { provide: NavController, useValue: { navigateForward: forward } },
        { provide: MainService, useValue: { activeChurchId: signal(activeChurchId) } },
      ],
    });
    const fixture = TestBed.createComponent(SearchChurchPage);
    fixture.autoDetectChanges();
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const type = async (text: string) => {
      typeInto(element, 'search-church-text', text);
      await settle(fixture);
    };
    return { element, type };
  }

  it('enables the button only for a text that is not blank, and hands it on as typed', async () => {
    const { element, type } = await render(1);
    expect(isDisabled(element, 'search-church-button')).toBe(true);
    await type('   ');
    expect(isDisabled(element, 'search-church-button')).toBe(true);
    byTestId(element, 'search-church-button')!.click();
    expect(forward).not.toHaveBeenCalled();

    await type('  Igreja & Cia ');
    expect(isDisabled(element, 'search-church-button')).toBe(false);
    byTestId(element, 'search-church-button')!.click();
    expect(forward).toHaveBeenCalledWith('/search-church-results', {
      queryParams: { text: '  Igreja & Cia ' },
    });
  });

  it.each([
    [1, true],
    [undefined, false],
  ])('with active church %s shows a way back: %s', async (churchId, back) => {
    const { element } = await render(churchId);
    expect(element.querySelector('ion-back-button') !== null).toBe(back);
  });
});
