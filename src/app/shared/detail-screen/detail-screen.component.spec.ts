import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, ParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { NativeService, ShareRequest } from '../../core/native.service';
import { settle } from '../../testing/core-kit';
import { DetailScreenComponent } from './detail-screen.component';

/** How the next host page uses the frame: with a handed-over record, under another parameter. */
let frameUse = { loaded: false, idParam: 'id' };

@Component({
  imports: [DetailScreenComponent],
  template: `<orvo-view-page
    title="T"
    [loadFunction]="load"
    [shareOptions]="shareOptions()"
    [loaded]="use.loaded"
    [idParam]="use.idParam"
  >
    <p data-testid="content">loaded {{ loaded() }}</p>
  </orvo-view-page>`,
})
class HostPage {
  readonly use = frameUse;
  readonly loaded = signal<number | undefined>(undefined);
  readonly shareOptions = signal<(() => ShareRequest) | undefined>(() => ({ shareOptions: { title: 'x' } }));
  result: 'ok' | 'fail' = 'ok';
  /** When set, each load waits for the test to call `release`. */
  holdLoads = false;
  release: () => void = () => undefined;
  readonly asked: number[] = [];
  readonly load = async (id: number) => {
    this.asked.push(id);
    if (this.holdLoads) await new Promise<void>((resolve) => (this.release = resolve));
    if (this.result === 'fail') throw new Error('404');
    this.loaded.set(id);
  };
}

describe('DetailScreen', () => {
  let params: BehaviorSubject<ParamMap>;
  let share: { resolve: () => void; reject: () => void };
  const native = {
    shareContent: vi.fn<() => Promise<void>>(
      () =>
        new Promise<void>((resolve, reject) => {
          share = { resolve, reject };
        }),
    ),
  };

  beforeEach(() => {
    native.shareContent.mockClear();
    frameUse = { loaded: false, idParam: 'id' };
  });

  function render(routeParams: Record<string, string>) {
    params = new BehaviorSubject(convertToParamMap(routeParams));
    TestBed.configureTestingModule({
      providers: [
        // First: the route below stands in for the router's own.
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'pt-br' }),
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: NativeService, useValue: native },
      ],
    });
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/events/5');
    const fixture = TestBed.createComponent(HostPage);
    fixture.autoDetectChanges();
    const frame = fixture.debugElement.children[0].componentInstance as DetailScreenComponent;
    return { fixture, host: fixture.componentInstance, frame, element: fixture.nativeElement as HTMLElement };
  }

  const shareButton = (element: HTMLElement) =>
    element.querySelector('[data-testid="share-button"]') as HTMLElement & { disabled: boolean };

  it('loads the id of the route and shows the content after the load', async () => {
    const { fixture, host, element } = render({ id: '5' });
    await settle(fixture);
    expect(host.asked).toEqual([5]);
    expect(element.querySelector('[data-testid="content"]')?.textContent).toContain('loaded 5');
    expect(shareButton(element).disabled).toBe(false);
  });

  it('shows the error text on a failed load, and the content after a successful refresh', async () => {
    const { fixture, host, frame, element } = render({ id: '5' });
    host.result = 'fail';
    frame.doRefresh();
    await settle(fixture);
    expect(element.querySelector('[data-testid="error-state"]')?.textContent).toContain('DEFAULT_ERROR');
    expect(shareButton(element).disabled).toBe(true);

    host.result = 'ok';
    const refresh = { target: { complete: vi.fn() } };
    frame.doRefresh(refresh);
    await settle(fixture);
    expect(refresh.target.complete).toHaveBeenCalled();
    expect(element.querySelector('[data-testid="error-state"]')).toBeNull();
  });

  it('shows the error at once for a route without id, and for an id that names nothing', async () => {
    for (const routeParams of [{}, { id: 'abc' }, { id: '0' }] as Record<string, string>[]) {
      TestBed.resetTestingModule();
      const { fixture, host, frame } = render(routeParams);
      await settle(fixture);
      expect(host.asked).toEqual([]);
      expect([frame.error(), frame.loading()]).toEqual([true, false]);
    }
  });

  it('keeps sharing disabled, and shares nothing, while the record loads', async () => {
    const { fixture, host, frame, element } = render({ id: '5' });
    await settle(fixture);
    host.holdLoads = true;
    frame.doRefresh();
    fixture.detectChanges();
    expect(shareButton(element).disabled).toBe(true);
    await frame.share();
    expect(native.shareContent).not.toHaveBeenCalled();

    host.release();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    expect(frame.loading()).toBe(false);
    expect(shareButton(element).disabled).toBe(false);
  });

  it('disables sharing while a share runs and enables it again after a failure', async () => {
    const { fixture, frame, element } = render({ id: '5' });
    await settle(fixture);
    const sharing = frame.share();
    fixture.detectChanges();
    expect(shareButton(element).disabled).toBe(true);
    share.reject();
    await sharing;
    fixture.detectChanges();
    expect(shareButton(element).disabled).toBe(false);
  });

  it('shows a disabled share button when the screen gives nothing to share', async () => {
    const { fixture, host, element } = render({ id: '5' });
    host.shareOptions.set(undefined);
    await settle(fixture);
    expect(shareButton(element).disabled).toBe(true);
  });

  it('shares the screen’s own address along with what the screen gives', async () => {
    const { fixture, frame } = render({ id: '5' });
    await settle(fixture);
    void frame.share();
    expect(native.shareContent).toHaveBeenCalledWith({ link: '/events/5', shareOptions: { title: 'x' } });
  });

  it('with a handed-over record loads nothing at first, and by the id on a refresh or another id', async () => {
    frameUse = { loaded: true, idParam: 'staffId' };
    const { fixture, host, frame, element } = render({ staffId: '7' });
    await settle(fixture);
    expect(host.asked).toEqual([]);
    expect(element.querySelector('[data-testid="content"]')).not.toBeNull();

    frame.doRefresh();
    await settle(fixture);
    params.next(convertToParamMap({ staffId: '8' }));
    await settle(fixture);
    expect(host.asked).toEqual([7, 8]);
  });
});
