import { TestBed } from '@angular/core/testing';
import { MainService } from '../../core/main.service';
import { FakeMain } from '../../testing/core-kit';
import { LastSections, lastSectionOf } from './last-sections';

describe('LastSections', () => {
  it('sends a tab back to the section left there, and another church to the first one', () => {
    const main = new FakeMain();
    TestBed.configureTestingModule({ providers: [{ provide: MainService, useValue: main }] });
    const redirect = lastSectionOf('church', 'church');
    const target = () => TestBed.runInInjectionContext(() => redirect({} as Parameters<typeof redirect>[0]));
    expect(target()).toBe('church');

    TestBed.inject(LastSections).remember('church', 'events');
    TestBed.inject(LastSections).remember('content', 'blog');
    expect(target()).toBe('events');

    main.activeChurchId.set(2);
    expect(target()).toBe('church');
  });
});
