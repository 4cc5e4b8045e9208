import { TestBed } from '@angular/core/testing';
import { CoreFakes, createCoreFakes, provideCoreFakes } from '../../testing/core-kit';
import { LogService } from '../log.service';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  let fakes: CoreFakes;
  let storage: StorageService;

  beforeEach(() => {
    fakes = createCoreFakes();
    TestBed.configureTestingModule({ providers: provideCoreFakes(fakes) });
    storage = TestBed.inject(StorageService);
  });

  it('reads nothing and writes nothing in the store before init, without error', async () => {
    await storage.saveChurchId(3);
    storage.set('x', 1);
    expect(await storage.getChurchId()).toBeNull();
    expect(fakes.store.values.size).toBe(0);
    expect(await storage.isNotificationsEnabled()).toBeNull();
    // Protected storage is apart from the store: the token can be read while the store opens.
    await storage.saveUserToken('t');
    expect(await storage.getUserToken()).toBe('t');
  });

  it('keeps fcmToken and churchId when the sign-in values are removed', async () => {
    await storage.init();
    await storage.saveUserToken('secret');
    await storage.saveUserData({ id: 1, login: 'a' });
    await storage.saveUserFCMToken('device');
    await storage.saveChurchId(7);
    expect(fakes.secure.values.get('token')).toBe('secret');
    expect(fakes.store.values.has('token')).toBe(false);

    await storage.removeUserToken();
    await storage.removeUserData();
    expect(await storage.getUserToken()).toBeNull();
    expect(await storage.getUserData()).toBeNull();
    expect(await storage.getUserFCMToken()).toBe('device');
    expect(await storage.getChurchId()).toBe(7);
  });

  it('mirrors the church id and the signed-in flag, so that start-up reads them without the store', async () => {
    await storage.init();
    await storage.saveChurchId(7);
    await storage.saveUserData({ id: 1 });
    expect(storage.storedChurchIdNow()).toBe(7);
    // A store whose library has not loaded yet: the mirrored reads do not wait for it.
    fakes.store.get = () => new Promise(() => undefined);
    expect(await storage.getChurchId()).toBe(7);
    await storage.removeUserData();
    expect(await storage.getUserData()).toBeNull();
  });

  it('asks the store when nothing is mirrored yet (a first start), and mirrors its answer', async () => {
    fakes.store.values.set('churchId', 4);
    fakes.store.values.set('user', { id: 2 });
    await storage.init();
    expect(storage.storedChurchIdNow()).toBeUndefined();
    expect(await storage.getChurchId()).toBe(4);
    expect(await storage.getUserData()).toEqual({ id: 2 });
    expect(storage.storedChurchIdNow()).toBe(4);
    expect(fakes.text.values.get('orvoSignedIn')).toBe('1');
  });

  it('mirrors an empty store as no church, and knows no church before init', async () => {
    expect(storage.storedChurchIdNow()).toBeUndefined();
    await storage.init();
    expect(await storage.getChurchId()).toBeNull();
    expect(storage.storedChurchIdNow()).toBeNull();
  });

  it('reads the church id from the store when the mirror could not follow a change, or is damaged', async () => {
    await storage.init();
    await storage.saveChurchId(2);
    fakes.text.failingWrites = true;
    await storage.saveChurchId(9);
    expect(storage.storedChurchIdNow()).toBeUndefined();
    expect(await storage.getChurchId()).toBe(9);
    fakes.text.failingWrites = false;
    fakes.text.values.set('orvoChurchId', '7x');
    expect(storage.storedChurchIdNow()).toBeUndefined();
    expect(await storage.getChurchId()).toBe(9);
  });

  it('gives back a saved user record with the same members', async () => {
    await storage.init();
    const user = { id: 4, login: 'ana', birthday: '1990-05-01', nested: { a: [1, 2] } };
    await storage.saveUserData(user);
    expect(await storage.getUserData()).toEqual(user);
  });

  it('writes both Bible keys, and a second save replaces them', async () => {
    await storage.init();
    const first = storage.saveBible({ version: 1 }, { books: ['Gn'] });
    await storage.saveBible({ version: 2 }, { books: ['Ex'] });
    await first;
    expect(await storage.getBibleInfo()).toEqual({ version: 2 });
    expect(await storage.getBible()).toEqual({ books: ['Ex'] });
  });

  describe.each([
    ['Bible', 'bible', (info: unknown, doc: unknown) => storage.saveBible(info, doc)],
    ['hymnal', 'hymnal', (info: unknown, doc: unknown) => storage.saveHymnal(info, doc)],
  ])('saving the %s', (_name, key, save) => {
    const infoKey = `${key}-info`;

    function recordWrites(): string[] {
      const steps: string[] = [];
      const { set, remove } = fakes.store;
      fakes.store.set = (k, v) => (steps.push(`set ${k}`), set.call(fakes.store, k, v));
      fakes.store.remove = (k) => (steps.push(`remove ${k}`), remove.call(fakes.store, k));
      return steps;
    }

    it('takes the info away, writes the document, then the info, and settles after both', async () => {
      await storage.init();
      const steps = recordWrites();
      await save({ version: 2 }, { doc: 2 });
      expect(steps).toEqual([`remove ${infoKey}`, `set ${key}`, `set ${infoKey}`]);
      expect(fakes.store.values.get(infoKey)).toEqual({ version: 2 });
    });

    it('leaves no info naming the new document when its write fails, and logs it', async () => {
      await storage.init();
      fakes.store.values.set(infoKey, { version: 1 });
      fakes.store.values.set(key, { doc: 1 });
      const set = fakes.store.set.bind(fakes.store);
      fakes.store.set = (k, v) => (k === key ? Promise.reject(new Error('QuotaExceededError')) : set(k, v));
      const error = vi.spyOn(TestBed.inject(LogService), 'error').mockImplementation(() => undefined);

      await expect(save({ version: 2 }, { doc: 2 })).resolves.toBe(false);
      expect(fakes.store.values.has(infoKey)).toBe(false);
      expect(error).toHaveBeenCalledWith(expect.stringContaining(key), expect.any(Error));

      // The next save, once the store has room, is whole again.
      fakes.store.set = set;
      await save({ version: 3 }, { doc: 3 });
      expect(fakes.store.values.get(infoKey)).toEqual({ version: 3 });
      expect(fakes.store.values.get(key)).toEqual({ doc: 3 });
    });

    it('writes a second save only after the first, so the info and the document stay a pair', async () => {
      await storage.init();
      const steps = recordWrites();
      await Promise.all([save({ version: 1 }, { doc: 1 }), save({ version: 2 }, { doc: 2 })]);
      expect(steps).toEqual([
        ...[`remove ${infoKey}`, `set ${key}`, `set ${infoKey}`],
        ...[`remove ${infoKey}`, `set ${key}`, `set ${infoKey}`],
      ]);
      expect(fakes.store.values.get(infoKey)).toEqual({ version: 2 });
      expect(fakes.store.values.get(key)).toEqual({ doc: 2 });
    });
  });

  it('keeps a flip of the notifications switch when the app closes before the store has written it', async () => {
    await storage.init();
    // The store's library is still loading: its write has not happened when the app closes.
    fakes.store.set = () => new Promise(() => undefined);
    fakes.store.get = () => new Promise(() => undefined);
    storage.saveNotificationsEnabled(false);

    const reopened = TestBed.runInInjectionContext(() => new StorageService());
    await reopened.init();
    expect(await reopened.isNotificationsEnabled()).toBe(false);
  });

  it.each([
    [undefined, true],
    [false, false],
    [true, true],
  ])('defaults the notifications switch (stored %s gives %s)', async (stored, expected) => {
    await storage.init();
    if (stored !== undefined) fakes.store.values.set('enableNotifications', stored);
    await storage.setDefaultNotificationAsEnabled();
    expect(await storage.isNotificationsEnabled()).toBe(expected);
  });
});
