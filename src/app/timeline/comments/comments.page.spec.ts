import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { UtilsService } from '../../core/utils.service';
import { RecordedAlerts, openWithEntry, timelineScreenProviders } from '../testing/timeline-kit';
import { TimelineComment, TimelineEntry } from '../timeline-entry.model';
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
  };
  let showAlert: MockInstance<UtilsService['showAlert']>;
  let entry: TimelineEntry;

  function render(handedOver: TimelineEntry | undefined) {
    alerts = new RecordedAlerts();
    TestBed.configureTestingModule({
      providers: [...timelineScreenProviders(alerts), { provide: TimelineService, useValue: timeline }],
    });
    showAlert = vi.spyOn(TestBed.inject(UtilsService), 'showAlert');
    openWithEntry(TestBed.inject(Router), handedOver);
    const fixture = TestBed.createComponent(CommentsPage);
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
    return { fixture, root, page, contents, title, sendDisabled, type };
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
    timeline = { addCommentPost: vi.fn(), deleteCommentPost: vi.fn() };
  });

  it('sends a comment, shows the server list, clears the field and counts it in the entry', () => {
    const { fixture, page, contents, title, type } = render(entry);
    expect(title()).toBe('POST_COMMENTS (2)');
    const answer = [comment(1, 'Amém'), comment(2, 'Glória'), comment(3, 'Aleluia')];
    timeline.addCommentPost.mockReturnValue(of({ id: 21, comments: answer }));
    type('Aleluia');
    page.doComment();
    fixture.detectChanges();
    expect(timeline.addCommentPost).toHaveBeenCalledWith(21, 'Aleluia');
    expect(entry.comments).toBe(answer);
    expect(contents()).toEqual(['Amém', 'Glória', 'Aleluia']);
    expect(title()).toBe('POST_COMMENTS (3)');
    expect(page.comment()).toBe('');
  });

  it('keeps what was typed while the comment was on its way', () => {
    const { fixture, page, contents, type } = render(entry);
    const answer = new Subject<unknown>();
    timeline.addCommentPost.mockReturnValue(answer as Observable<unknown>);
    type('Aleluia');
    page.doComment();
    type('Aleluia, irmãos');
    answer.next({ id: 21, comments: [comment(1, 'Amém'), comment(3, 'Aleluia')] });
    fixture.detectChanges();
    expect(contents()).toEqual(['Amém', 'Aleluia']);
    expect(page.comment()).toBe('Aleluia, irmãos');
  });

  it('disables sending for an empty field only, not for one holding spaces', () => {
    const { fixture, sendDisabled, type } = render(entry);
    expect(sendDisabled()).toBe(true);
    type('   ');
    fixture.detectChanges();
    expect(sendDisabled()).toBe(false);
  });

  it('keeps the typed text and shows COMMENT_ERROR when sending fails', () => {
    const { page, type } = render(entry);
    timeline.addCommentPost.mockReturnValue(throwError(() => ({ status: 500 })));
    type('Aleluia');
    page.doComment();
    expect(showAlert).toHaveBeenCalledWith(undefined, 'COMMENT_ERROR');
    expect(page.comment()).toBe('Aleluia');
    expect(entry.comments).toHaveLength(2);
  });

  it('deletes a comment after the confirmation, once the server has answered', async () => {
    const { fixture, root, contents, title } = render(entry);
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
    expect(entry.comments?.map((kept) => kept.id)).toEqual([1]);
    expect(title()).toBe('POST_COMMENTS (1)');
  });

  it('sends nothing when the deletion is cancelled, and keeps the list when it fails', async () => {
    const { page } = render(entry);
    await page.showDeleteConfirmation(entry.comments![0]);
    alerts.press('CANCEL');
    expect(timeline.deleteCommentPost).not.toHaveBeenCalled();

    timeline.deleteCommentPost.mockReturnValue(throwError(() => ({ status: 403 })));
    page.deleteComment(entry.comments![0]);
    expect(showAlert).toHaveBeenCalledWith(undefined, 'DELETE_COMMENT_ERROR');
    expect(entry.comments).toHaveLength(2);
  });

  it('shows a comment without author with the default picture and no name', () => {
    entry.comments = [{ id: 9, date: 'not a date', content: 'Sem autor' }];
    const { root } = render(entry);
    expect(root.querySelector('[data-testid="comment-row"] img')?.getAttribute('src')).toBe(
      'assets/images/user.jpg',
    );
    expect(root.querySelector('.author')?.textContent).toBe('');
  });

  it('shows nothing at all, not even a header, when opened without an entry', () => {
    const { root, page } = render(undefined);
    expect(root.querySelector('orvo-toolbar')).toBeNull();
    expect(root.querySelector('ion-footer')).toBeNull();
    page.doComment();
    expect(timeline.addCommentPost).not.toHaveBeenCalled();
  });
});
