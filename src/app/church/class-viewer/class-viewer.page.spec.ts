import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { flushPromises, settle } from '../../testing/core-kit';
import { SchoolClass } from '../school/school.model';
import { SchoolService } from '../school/school.service';
import { FakeMain, FakeNative, FakeUsers, byTestId, churchScreenProviders } from '../testing/church-kit';
import { ChurchClassViewerPage } from './class-viewer.page';

const teacher = { id: 5, email: 'ana@x', firstName: 'Ana' };
const student = { id: 1, email: 'maria@x', firstName: 'Maria' };

function fundamentos(): SchoolClass {
  return {
    id: 101,
    name: 'Fundamentos',
    description: 'Curso',
    filesVisibility: 'MEMBERS',
    teachers: [teacher],
    students: [student],
    messages: [],
    files: [
      { id: 1, title: 'Velho', uploadDate: '2023-05-01', url: 'https://f/1', name: 'velho' },
      { id: 2, title: 'Novo', uploadDate: '2024-01-10', url: 'https://f/2', name: 'novo' },
    ],
  };
}

describe('ChurchClassViewerPage', () => {
  let answers: Subject<SchoolClass>[];
  let users: FakeUsers;
  let native: FakeNative;

  function render(classId: string | null = '101') {
    answers = [];
    users = new FakeUsers();
    native = new FakeNative();
    const school = {
      getClass: (): Observable<SchoolClass> => {
        const answer = new Subject<SchoolClass>();
        answers.push(answer);
        return answer;
      },
      getMessages: () => of([]),
    };
    TestBed.configureTestingModule({
      providers: [
        ...churchScreenProviders(new FakeMain(), users, native),
        { provide: SchoolService, useValue: school },
      ],
    });
    const fixture = TestBed.createComponent(ChurchClassViewerPage);
    fixture.componentRef.setInput('classId', classId ?? undefined);
    fixture.autoDetectChanges();
    return { fixture, screen: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  const sectionsOf = (root: HTMLElement) =>
    Array.from(root.querySelectorAll<HTMLElement & { value: string }>('ion-segment-button')).map(
      (button) => button.value,
    );

  it('follows the roles and the signed-in user as they change', async () => {
    const { fixture, root } = render();
    users.signIn(1, 'maria@x', true);
    answers[0]!.next(fundamentos());
    await settle(fixture);
    expect(sectionsOf(root)).toEqual(['info', 'files', 'members', 'messages']);
    expect(byTestId(root, 'class-teachers')).toHaveLength(1);

    // Signed out elsewhere.
    users.currentUser.set(null);
    users.memberState.set(false);
    await settle(fixture);
    expect(sectionsOf(root)).toEqual(['info']);
    expect(byTestId(root, 'class-teachers')).toHaveLength(0);
  });

  it('lists the newest file first and opens one file at a time, also after a failed opening', async () => {
    const { fixture, screen, root } = render();
    users.signIn(9, 'staff@x', true, true);
    answers[0]!.next(fundamentos());
    await settle(fixture);
    const files = screen.schoolClass()!.files!;
    expect(files.map((file) => file.title)).toEqual(['Novo', 'Velho']);

    screen.openFile(files[0]!);
    screen.openFile(files[1]!);
    expect(native.opened.map((file) => file.name)).toEqual(['novo']);
    expect(screen.opening()).toBe(2);
    screen.tabsSwitch.set('files');
    await settle(fixture);
    const rows = byTestId(root, 'class-file');
    expect(rows.map((row) => row.querySelector('[data-testid="file-opening"]') !== null)).toEqual([
      true,
      false,
    ]);

    native.endOpening(0, new Error('download failed'));
    await flushPromises();
    expect(screen.opening()).toBeUndefined();
    screen.openFile(files[1]!);
    expect(native.opened.map((file) => file.name)).toEqual(['novo', 'velho']);
    native.endOpening(1);
    await flushPromises();
    expect(screen.opening()).toBeUndefined();
  });

  it('shows NO_FILES for a class without files and NO_MESSAGES under its message list', async () => {
    const { fixture, screen, root } = render();
    users.signIn(9, 'staff@x', true, true);
    const withoutFiles: SchoolClass = { ...fundamentos(), files: undefined };
    answers[0]!.next(withoutFiles);
    await settle(fixture);
    screen.tabsSwitch.set('files');
    await settle(fixture);
    expect(byTestId(root, 'no-files')[0]?.textContent).toContain('NO_FILES');
    screen.tabsSwitch.set('messages');
    await settle(fixture);
    expect(root.querySelector('orvo-messages')).not.toBeNull();
    expect(byTestId(root, 'no-messages')[0]?.textContent).toContain('NO_MESSAGES');
  });

  it('keeps the class through a failed refresh, and shows the error after a failed first load', async () => {
    const { fixture, screen, root } = render();
    answers[0]!.next(fundamentos());
    await settle(fixture);
    const complete = vi.fn();
    screen.load({ target: { complete } });
    answers[1]!.error(new Error('500'));
    await settle(fixture);
    expect(complete).toHaveBeenCalledOnce();
    expect(byTestId(root, 'class-name')[0]?.textContent).toBe('Fundamentos');
    expect(byTestId(root, 'class-error')).toHaveLength(0);

    TestBed.resetTestingModule();
    const failed = render();
    answers[0]!.error(new Error('404'));
    await settle(failed.fixture);
    expect(byTestId(failed.root, 'class-error')[0]?.textContent).toContain('DEFAULT_ERROR');
  });

  it('loads nothing without a class id', () => {
    const { screen } = render(null);
    expect(answers).toHaveLength(0);
    expect(screen.error()).toBe(true);
  });
});
