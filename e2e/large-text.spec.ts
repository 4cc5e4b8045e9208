/*
 * Opens the main screens one after another and takes a large-text picture of each, first as a
 * visitor and then as a signed-in member. The two tables say where each screen lives and which
 * element proves it has loaded, and one loop walks either of them. A new screen needs just a row
 * in the table that matches who may see it.
 */
import { Page, expect, test } from '@playwright/test';
import { largeTextShot } from './support/screens';
import { resetServer } from './support/server';
import { signIn } from './support/sign-in';

/** A main screen: where it opens and what shows once it has loaded. */
interface MainScreen {
  name: string;
  path: string;
  /**
   * A test id, looked up by visible() before the picture is taken.
   */
  shown: string;
}

const VISITOR_SCREENS: MainScreen[] = [
  { name: 'timeline', path: '/tabs/timeline', shown: 'timeline-card' },
  { name: 'church-profile', path: '/tabs/church/church', shown: 'church-name' },
  { name: 'church-staff', path: '/tabs/church/staff', shown: 'staff-row' },
  { name: 'church-events', path: '/tabs/church/events', shown: 'event-row' },
  { name: 'event-viewer', path: '/events/3', shown: 'add-to-calendar' },
  { name: 'videos', path: '/tabs/content/videos', shown: 'video-row' },
  { name: 'gallery', path: '/tabs/content/gallery', shown: 'album-tile' },
  { name: 'more', path: '/tabs/others', shown: 'more-bible' },
  { name: 'login', path: '/login', shown: 'login-submit' },
  { name: 'register', path: '/register', shown: 'register-terms' },
];

const MEMBER_SCREENS: MainScreen[] = [
  { name: 'contacts', path: '/tabs/community/contacts', shown: 'contact-row' },
  { name: 'birthdays', path: '/tabs/community/birthdays', shown: 'birthday-row' },
  { name: 'prayers', path: '/tabs/community/prays', shown: 'prayer-card' },
  { name: 'prayer-form', path: '/prayer-request-new', shown: 'prayer-send' },
];

/**
 * Restricting the match to visible elements skips copies on hidden screens, and first() avoids the
 * strict-mode error when a list has many such rows.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

async function visit(page: Page, screens: MainScreen[]): Promise<void> {
  // The screens share one page, so they are visited in sequence and the first that fails to load
  // ends the test.
  for (const screen of screens) {
    await page.goto(screen.path);
    await expect(visible(page, screen.shown)).toBeVisible();
    await largeTextShot(page, screen.name);
  }
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the main screens at 200% text, as a visitor', async ({ page }) => {
  await visit(page, VISITOR_SCREENS);
});

test('the members area at 200% text', async ({ page }) => {
  // Must come before the visits, and the session has to outlast them, because each goto loads the
  // app afresh.
  await signIn(page);
  await visit(page, MEMBER_SCREENS);
});
