import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WebAddressService } from '../core/web-address.service';
import { ServerHtmlDirective } from './server-html.directive';

@Component({
  imports: [ServerHtmlDirective],
  template: `<div data-testid="box" [orvoServerHtml]="html()"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly html = signal<string | null | undefined>(undefined);
}

describe('ServerHtmlDirective', () => {
  const openUrl = vi.fn();

  async function render(html: string | null | undefined) {
    openUrl.mockReset().mockResolvedValue(undefined);
    TestBed.configureTestingModule({ providers: [{ provide: WebAddressService, useValue: { openUrl } }] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.html.set(html);
    await fixture.whenStable();
    const card = fixture.nativeElement as HTMLElement;
    // The card around the text, which opens something of its own on a tap.
    const host = { cardTapped: false };
    card.addEventListener('click', () => (host.cardTapped = true));
    const box = card.querySelector<HTMLElement>('[data-testid="box"]')!;
    return { host, box };
  }

  const fakeSignIn =
    '<div class="boot-splash"><a href="https://elsewhere.example/login">Sua sessão expirou, entre de novo</a></div>';

  it('shows server HTML without its class, in a box nothing inside can leave', async () => {
    const { box } = await render(fakeSignIn);
    expect(box.innerHTML).toBe(
      '<div><a href="https://elsewhere.example/login">Sua sessão expirou, entre de novo</a></div>',
    );
    expect(box.querySelector('.boot-splash')).toBeNull();
    expect(box.style.contain).toBe('content');
    expect(box.style.overflow).toBe('hidden');
  });

  it('opens a tapped link through the checked road, not in the app page', async () => {
    const { box, host } = await render(`<p>Veja <a href="https://igreja.org/culto"><b>o culto</b></a></p>`);
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    box.querySelector('b')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(openUrl).toHaveBeenCalledExactlyOnceWith('https://igreja.org/culto');
    expect(host.cardTapped).toBe(false);
  });

  it('leaves a tap beside the links to the screen', async () => {
    const { box, host } = await render('<p>Sem link</p>');
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    box.querySelector('p')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
    expect(host.cardTapped).toBe(true);
  });

  it('shows nothing for no text', async () => {
    expect((await render(null)).box.innerHTML).toBe('');
  });
});
