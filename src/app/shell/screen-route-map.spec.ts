import { Routes } from '@angular/router';
import { TIMELINE_PATH, knownPath, linkPath, notificationPath } from './screen-route-map';

const WEB = 'https://app.igreja.example.org/';

describe('the route map of notification taps', () => {
  it.each([
    ['a bulletin', { bulletinId: '4', eventId: '12' }, '/library/4'],
    ['an event before a message', { eventId: '12', messageId: '3' }, '/events/12'],
    ['the first post key present', { sermonId: '8', articleId: '9' }, '/posts/8'],
    ['news before a sermon', { newsId: '5', sermonId: '8' }, '/posts/5'],
    ['an article alone', { articleId: '9' }, '/posts/9'],
    ['a daily verse', { dailyVerseId: '7', messageId: '3' }, '/daily-verses/7'],
    ['a message', { messageId: '3' }, '/messages/3'],
    ['an empty key, which does not count', { eventId: '', messageId: '3' }, '/messages/3'],
    ['a numeric id', { eventId: 12 }, '/events/12'],
    ['a course alone', { courseId: '2' }, undefined],
    ['no known key', { other: 'x' }, '/messages'],
    ['no data at all', undefined, '/messages'],
    ['an id that tries another path', { eventId: '1/../login' }, '/events/1%2F..%2Flogin'],
  ])('a tap on %s', (_case, data, path) => {
    expect(notificationPath('tap', data)).toBe(path);
  });

  it('opens nothing for an action other than the tap itself', () => {
    expect(notificationPath('reply', { eventId: '12' })).toBeUndefined();
    expect(notificationPath('reply', undefined)).toBeUndefined();
  });

  it('names only screens that the routes know', () => {
    const keys = ['bulletinId', 'eventId', 'newsId', 'dailyVerseId', 'messageId', 'none'];
    for (const key of keys) {
      const path = notificationPath('tap', { [key]: '5' })!;
      expect(knownPath(path.split('/').slice(1))).toBe(path);
    }
  });
});

describe('the route map of links', () => {
  it.each([
    ['an event', `${WEB}events/12`, '/events/12'],
    ['a staff profile', `${WEB}staff/3`, '/staff/3'],
    ['a picture of an album, with its query', `${WEB}gallery/1/view?picture=5`, '/gallery/1/view?picture=5'],
    ['a video by its YouTube id', `${WEB}videos/pTyGJMuHbEL`, '/videos/pTyGJMuHbEL'],
    ['a tab', `${WEB}tabs/church/staff`, '/tabs/church/staff'],
    ['a list screen', `${WEB}daily-verses`, '/daily-verses'],
    ['a trailing slash', `${WEB}posts/8/`, '/posts/8'],
    ['the bare host', WEB, TIMELINE_PATH],
    ['a path no route knows', `${WEB}admin/users`, TIMELINE_PATH],
    ['a known screen with one segment too many', `${WEB}events/12/edit`, TIMELINE_PATH],
    ['a segment that cannot be decoded', `${WEB}events/%E0%A4%A`, TIMELINE_PATH],
    ['an encoded climb out of the path', `${WEB}events/%2E%2E`, TIMELINE_PATH],
    ['a control character', `${WEB}events/1%0A2`, TIMELINE_PATH],
    ['an encoded slash, kept inside its segment', `${WEB}events/1%2Flogin`, '/events/1%2Flogin'],
  ])('%s opens %s', (_case, url, path) => {
    expect(linkPath(url, WEB)).toBe(path);
  });

  it.each([
    ['another host', 'https://evil.example.com/events/12'],
    ['another scheme of the same host', 'http://app.igreja.example.org/events/12'],
    ['a sign-in provider returning to the app', 'com.googleusercontent.apps.123:/oauth2redirect?code=x'],
    ['text that is no address', 'not a link'],
    ['an empty text', ''],
  ])('leaves %s alone', (_case, url) => {
    expect(linkPath(url, WEB)).toBeUndefined();
  });

  it('opens nothing without a web address in the build settings', () => {
    expect(linkPath(`${WEB}events/12`, undefined)).toBeUndefined();
  });

  it('reads a web build that lives below a path of its host', () => {
    const below = 'https://igreja.example.org/app';
    expect(linkPath('https://igreja.example.org/app/events/12', below)).toBe('/events/12');
    expect(linkPath('https://igreja.example.org/app', below)).toBe(TIMELINE_PATH);
    expect(linkPath('https://igreja.example.org/application/events/12', below)).toBe(TIMELINE_PATH);
    expect(linkPath('https://igreja.example.org/events/12', below)).toBe(TIMELINE_PATH);
  });

  it('opens the same screen for a link and for a notification tap', () => {
    expect(linkPath(`${WEB}events/12`, WEB)).toBe(notificationPath('tap', { eventId: 12 }));
    expect(linkPath(`${WEB}library/4`, WEB)).toBe(notificationPath('tap', { bulletinId: '4' }));
  });

  it('follows the route table it is given', () => {
    const table: Routes = [{ path: '' }, { path: 'hymnal/:number' }, { path: '**', redirectTo: '/' }];
    expect(linkPath(`${WEB}hymnal/12`, WEB, table)).toBe('/hymnal/12');
    expect(linkPath(`${WEB}events/12`, WEB, table)).toBe(TIMELINE_PATH);
  });
});
