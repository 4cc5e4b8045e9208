import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { UtilsService } from '../../core/utils.service';
import { RecordedAlerts, openWithEntry, timelineScreenProviders } from '../testing/timeline-kit';
import { TimelineComment, TimelineEntry } from '../timeline-entry.model';
import { TimelineEntriesStore } from '../timeline-entries.store';
import { TimelineService } from '../timeline.service';
import { CommentsPage } from './comments.page';
import { settle } from '../../testing/core-kit';

const author = { id: 3, login: 'ana', email: 'ana@exemplo.com', firstName: 'Ana' };
const comment = (id: number, content: string): TimelineComment => ({
  id,
  author,
  date: '2024-03-10T19:00:00',
  content,
});

describe('CommentsPage', () => {
  let alerts: RecordedAlerts;
  let timeline: {
    addCommentPost: ReturnType<typeof vi.fn<(id: number, text: string) => Observable<unknown>>>;
    deleteCommentPost: ReturnType<typeof vi.fn<(id: number, commentId: number) => Observable<unknown>>>;
    getTimelineEntry: ReturnType<typeof vi.fn<(church: unknown, id: number) => Observable<TimelineEntry>>>;
  };
  let showAlert: MockInstance<UtilsService['showAlert']>;
  let entry: TimelineEntry;

  function render(handedOver: TimelineEntry | undefined, entryId = '21') {
    alerts = new RecordedAlerts();
    TestBed.configureTestingModule({
      providers: [...timelineScreenProviders(alerts), { provide: TimelineService, useValue: timeline }],
    });
    showAlert = vi.spyOn(TestBed.inject(UtilsService), 'showAlert');
    openWithEntry(TestBed.inject(Router), handedOver);
    const fixture = TestBed.createComponent(CommentsPage);
    fixture.componentRef.setInput('entryId', entryId);
    fixture.autoDetectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    const contents = () =>
      Array.from(root.querySelectorAll('[data-testid="comment-content"]')).map(
        (element) => element.textContent,
      );
    const title = () => root.querySelector('ion-title')?.textContent;
    const sendDisabled = () =>
      (root.querySelector('[data-testid="send-comment"]') as HTMLElement & { disabled: boolean }).disabled;
    const type = (value: string) =>
      root
        .querySelector('[data-testid="comment-field"]')
        ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    const tapSend = () => {
      // A disabled button takes no tap, as on a phone.
      if (!sendDisabled()) (root.querySelector('[data-testid="send-comment"]') as HTMLElement).click();
    };
    const pressEnter = () =>
      root
        .querySelector('[data-testid="comment-field"]')
        ?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    const shown = () => TestBed.inject(TimelineEntriesStore).find(21);
    return { fixture, root, page, contents, title, sendDisabled, type, tapSend, pressEnter, shown };
  }

  beforeEach(() => {
    entry = {
      id: 21,
      type: 'content',
      date: new Date(),
      title: 'Post',
      item: { id: 5, type: 1, title: 'Post' },
      likes: [],
      comments: [comment(1, 'Amém'), comment(2, 'Glória')],
    };
    timeline = { addCommentPost: vi.fn(), deleteCommentPost: vi.fn(), getTimelineEntry: vi.fn() };
  });

  it('sends a comment, shows the server list, clears the field and counts it in the entry', () => {
    const { fixture, page, contents, title, type, shown } = render(entry);
    expect(title()).toBe('POST_COMMENTS (2)');
    expect(timeline.getTimelineEntry).not.toHaveBeenCalled();
    const answer = [comment(1, 'Amém'), comment(2, 'Glória'), comment(3, 'Aleluia')];
    timeline.addCommentPost.mockReturnValue(of({ id: 21, comments: answer }));
    type('Aleluia');
    page.doComment();
    fixture.detectChanges();
    expect(timeline.addCommentPost).toHaveBeenCalledWith(21, 'Aleluia');
    expect(shown()?.comments).toBe(answer);
    expect(entry.comments).toHaveLength(2);
    expect(contents()).toEqual(['Amém', 'Glória', 'Aleluia']);
    expect(title()).toBe('POST_COMMENTS (3)');
    expect(page.comment()).toBe('');
  });

  it('sends one comment per tap: the button waits for the answer, and what was typed meanwhile stays', () => {
    const { fixture, page, contents, type, tapSend, sendDisabled } = render(entry);
    const answer = new Subject<unknown>();
    timeline.addCommentPost.mockReturnValue(answer as Observable<unknown>);
    type('Aleluia');
    fixture.detectChanges();
    tapSend();
    fixture.detectChanges();
    expect(timeline.addCommentPost).toHaveBeenCalledTimes(1);
    expect(sendDisabled()).toBe(true);
    tapSend();
    page.doComment();
    type('Aleluia, irmãos');
    expect(timeline.addCommentPost).toHaveBeenCalledTimes(1);

    answer.next({ id: 21, comments: [comment(1, 'Amém'), comment(3, 'Aleluia')] });
    answer.complete();
    fixture.detectChanges();
    expect(contents()).toEqual(['Amém', 'Aleluia']);
    expect(page.comment()).toBe('Aleluia, irmãos');
    expect(sendDisabled()).toBe(false);
  });

  it('sends with Enter, but not an empty field', () => {
    const { fixture, page, type, pressEnter } = render(entry);
    timeline.addCommentPost.mockReturnValue(of({ id: 21, comments: [comment(3, 'Amém')] }));
    pressEnter();
    expect(timeline.addCommentPost).not.toHaveBeenCalled();
    type('Amém');
    pressEnter();
    fixture.detectChanges();
    expect(timeline.addCommentPost).toHaveBeenCalledWith(21, 'Amém');
    expect(page.comment()).toBe('');
  });

  it('says so when the entry has no comment yet', () => {
    entry.comments = [];
    const { root, title } = render(entry);
    expect(root.querySelector('[data-testid="comments-empty"]')?.textContent?.trim()).toBe('NO_COMMENTS');
    expect(title()).toBe('POST_COMMENTS (0)');
    expect(root.querySelector('ion-footer')).not.toBeNull();
  });

  it('disables sending for an empty field only, not for one holding spaces', () => {
    const { fixture, sendDisabled, type } = render(entry);
    expect(sendDisabled()).toBe(true);
    type('   ');
    fixture.detectChanges();
    expect(sendDisabled()).toBe(false);
  });

  it('keeps the typed text and shows COMMENT_ERROR when sending fails', () => {
    const { fixture, page, type, shown, sendDisabled } = render(entry);
    timeline.addCommentPost.mockReturnValue(throwError(() => ({ status: 500 })));
    type('Aleluia');
    page.doComment();
    fixture.detectChanges();
    expect(showAlert).toHaveBeenCalledWith(undefined, 'COMMENT_ERROR');
    expect(page.comment()).toBe('Aleluia');
    expect(shown()?.comments).toHaveLength(2);
    expect(sendDisabled()).toBe(false);
  });

  it('deletes a comment after the confirmation, once the server has answered', async () => {
    const { fixture, root, contents, title, shown } = render(entry);
    const answer = new Subject<unknown>();
    timeline.deleteCommentPost.mockReturnValue(answer);
    (root.querySelectorAll('[data-testid="delete-comment"]')[1] as HTMLElement).click();
    await settle(fixture);
    expect(alerts.created[0]).toMatchObject({
      header: 'DELETE_COMMENT_TITLE',
      message: 'DELETE_COMMENT_MESSAGE',
    });
    alerts.press('DELETE_COMMENT_OK');
    expect(timeline.deleteCommentPost).toHaveBeenCalledWith(21, 2);
    expect(contents()).toEqual(['Amém', 'Glória']);

    answer.next({});
    fixture.detectChanges();
    expect(contents()).toEqual(['Amém']);
    expect(shown()?.comments?.map((kept) => kept.id)).toEqual([1]);
    expect(entry.comments).toHaveLength(2);
    expect(title()).toBe('POST_COMMENTS (1)');
  });

  it('sends nothing when the deletion is cancelled, and keeps the list when it fails', async () => {
    const { page, shown } = render(entry);
    await page.showDeleteConfirmation(entry.comments![0]);
    alerts.press('CANCEL');
    expect(timeline.deleteCommentPost).not.toHaveBeenCalled();

    timeline.deleteCommentPost.mockReturnValue(throwError(() => ({ status: 403 })));
    page.deleteComment(entry.comments![0]);
    expect(showAlert).toHaveBeenCalledWith(undefined, 'DELETE_COMMENT_ERROR');
    expect(shown()?.comments).toHaveLength(2);
  });

  it('shows a comment without author with the default picture and no name', () => {
    entry.comments = [{ id: 9, date: 'not a date', content: 'Sem autor' }];
    const { root } = render(entry);
    expect(root.querySelector('[data-testid="comment-row"] img')?.getAttribute('src')).toBe(
      'assets/images/user.jpg',
    );
    expect(root.querySelector('.author')?.textContent).toBe('');
  });

  describe('opened by its address alone', () => {
    it('loads the entry by the id and shows its comments', () => {
      const answer = new Subject<TimelineEntry>();
      timeline.getTimelineEntry.mockReturnValue(answer);
      const { fixture, root, contents, title } = render(undefined);
      expect(timeline.getTimelineEntry).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), 21);
      expect(root.querySelector('ion-spinner')).not.toBeNull();
      expect(root.querySelector('ion-footer')).toBeNull();

      answer.next(entry);
      fixture.detectChanges();
      expect(contents()).toEqual(['Amém', 'Glória']);
      expect(title()).toBe('POST_COMMENTS (2)');
      expect(root.querySelector('ion-footer')).not.toBeNull();
    });

    it('takes a handed-over entry only when it is the one the address names', () => {
      timeline.getTimelineEntry.mockReturnValue(of({ ...entry, id: 22, comments: [] }));
      const { root } = render(entry, '22');
      expect(timeline.getTimelineEntry).toHaveBeenCalledWith(expect.anything(), 22);
      expect(root.querySelector('[data-testid="comments-empty"]')).not.toBeNull();
    });

    it.each([
      ['an entry that no longer exists', '404', true],
      ['an id that names none', 'abc', false],
    ])('shows the error state, with its header and no field, for %s', (_case, id, asked) => {
      timeline.getTimelineEntry.mockReturnValue(throwError(() => ({ status: 404 })));
      const { root, page } = render(undefined, id);
      expect(timeline.getTimelineEntry).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(root.querySelector('[data-testid="error-state"]')?.textContent?.trim()).toBe('DEFAULT_ERROR');
      expect(root.querySelector('orvo-toolbar')).not.toBeNull();
      expect(root.querySelector('ion-footer')).toBeNull();
      page.doComment();
      expect(timeline.addCommentPost).not.toHaveBeenCalled();
    });
  });
});
