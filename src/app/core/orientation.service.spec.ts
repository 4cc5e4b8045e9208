import { TestBed } from '@angular/core/testing';
import { createCoreFakes, provideCoreFakes } from '../testing/core-kit';
import { OrientationAdapter } from './device/orientation.adapter';
import { OrientationService } from './orientation.service';

describe('OrientationService', () => {
  function setUp(platform: 'web' | 'android', lock = vi.fn(async () => undefined)) {
    const calls: string[] = [];
    const orientation = {
      lock: vi.fn(async (to: string) => {
        calls.push(to);
        await lock();
      }),
      unlock: vi.fn(async () => void calls.push('unlocked')),
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreFakes(createCoreFakes(platform)),
        { provide: OrientationAdapter, useValue: orientation },
      ],
    });
    return { service: TestBed.inject(OrientationService), calls };
  }

  it('locks and unlocks on a phone', async () => {
    const { service, calls } = setUp('android');
    await service.lockScreenPortrait();
    await service.unlockScreen();
    await service.lockScreenLandscape();
    expect(calls).toEqual(['portrait', 'unlocked', 'landscape']);
  });

  it('does nothing in a browser', async () => {
    const { service, calls } = setUp('web');
    await service.lockScreenPortrait();
    await service.unlockScreen();
    expect(calls).toEqual([]);
  });

  it('swallows a refused lock (an iPad in split view)', async () => {
    const { service } = setUp('android', vi.fn().mockRejectedValue(new Error('not supported')));
    await expect(service.lockScreenPortrait()).resolves.toBeUndefined();
  });
});
