import { TestBed } from '@angular/core/testing';
import { AppInfoAdapter } from '../../core/device/app-info.adapter';
import { CoreFakes, createCoreFakes, provideCoreFakes, settle } from '../../testing/core-kit';
import { FakeAlerts, FakeNavigation, byTestId, screenProviders } from '../../testing/screen-kit';
import { AboutPage } from './about.page';

describe('AboutPage', () => {
  let fakes: CoreFakes;

  async function render(platform: 'web' | 'android', version: () => Promise<string>) {
    fakes = createCoreFakes(platform);
    // A spy around the given function, so that a test can also check whether the device was asked.
    const info = { version: vi.fn(version) };
    TestBed.configureTestingModule({
      providers: [
        ...screenProviders(new FakeAlerts(), new FakeNavigation()),
        ...provideCoreFakes(fakes, { type: 'admin', contactEmail: 'contato@exemplo.com' }),
        { provide: AppInfoAdapter, useValue: info },
      ],
    });
    const fixture = TestBed.createComponent(AboutPage);
    fixture.autoDetectChanges();
    await settle(fixture);
    return { element: fixture.nativeElement as HTMLElement, info };
  }

  it('shows "v", the device version and the build type on a phone', async () => {
    const { element } = await render('android', async () => '2.3.0');
    expect(byTestId(element, 'about-version')?.textContent?.trim()).toBe('v2.3.0 admin');
    expect(byTestId(element, 'about-contact')?.textContent?.trim()).toBe('contato@exemplo.com');
  });

  const versions: [string, 'web' | 'android', () => Promise<string>][] = [
    ['in a browser', 'web', async () => '2.3.0'],
    ['when the device gives no version', 'android', async () => ''],
    ['when the device call fails', 'android', () => Promise.reject(new Error('x'))],
  ];
  it.each(versions)('has no version line %s', async (_case, platform, version) => {
    const { element, info } = await render(platform, version);
    expect(byTestId(element, 'about-version')).toBeNull();
    // The browser row would answer '2.3.0' if asked, so the line has to be missing because the
    // question is not put.
    if (platform === 'web') expect(info.version).not.toHaveBeenCalled();
  });
});
