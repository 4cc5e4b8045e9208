import { describe, expect, it } from 'vitest';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import ptBr from '../../../assets/i18n/pt-br.json';

type Catalog = Record<string, unknown>;

const catalogs: Record<string, Catalog> = { 'pt-br': ptBr, es, en };
const languages = Object.keys(catalogs);

// One line per group of the pt-br file, in file order; translators keep the groups together.
const keyOrder = [
  'TIMELINE CHURCH COMMUNITY CONTENT MORE NOTIFICATIONS NOTIFICATIONS_PHONE_ONLY',
  'ABOUT SERVICES WHO_WE_ARE FAITH ZIPCODE',
  'STAFF STAFF_MEMBERS DESCRIPTION ROLE BIRTHDAY',
  'OFFERS DO_OFFER',
  'MINISTRIES MINISTRY',
  'EVENTS FROM_TIME TO_TIME VALUE FREE_ENTRANCE NEXT_EVENTS PAST_EVENTS LOCATION OFFICE SCHEDULE BEGIN_TIME END_TIME OPEN_EVENT_LINK ADD_TO_CALENDAR CALENDAR_FILENAME',
  'SCHOOL INFORMATIONS TEACHERS STUDENTS CLASS_FILES PROGRAM PARTICIPANTS MESSAGES MEMBERS_ONLY NO_PARTICIPANT LEADERS GROUP_SCHEDULE GROUP_DESCRIPTION',
  'LIBRARY VIDEOS PHOTOS BLOG ALL DEVOTIONALS ARTICLES NEWS',
  'CONTACTS BIRTHDAYS GROUPS PRAYS',
  'EVENT FILE VIDEO ALBUM SERMON ARTICLE NEW VERSE MESSAGE',
  'BIBLE HYMNARY DAILY_VERSES SUGGESTIONS SEE_PROFILE CHANGE_PASSWORD SHARE_APP SHARE SHARE_COPIED OPEN EXIT SAVE BACK SELECT CANCEL SEARCH EMPTY_RESULT YES NO',
  'PRIVACY_POLICY ABOUT_DESCRIPTION ABOUT_SHARE_TEXT ABOUT_CONTACT',
  'NO_TIMELINE NO_CLASSES NO_EVENTS NO_STAFF NO_OFFER NO_MINISTRIES NO_MESSAGES NO_STUDENTS NO_CONTACTS NO_BIRTHDAYS NO_GROUPS NO_PRAYS NO_VIDEOS NO_PHOTO NO_FILES NO_BIBLE NO_HYMNARY NO_DAILYVERSES ERROR DEFAULT_ERROR GENERAL_ERROR',
  'SEE_ALL FILE_PAGE OF OTHER_FILES LIKE LIKED COMMENT POST_LIKE POST_LIKES POST_COMMENT POST_COMMENT_HERE POST_COMMENTS LIKE_ERROR COMMENT_ERROR DELETE_COMMENT_ERROR DELETE_COMMENT_TITLE DELETE_COMMENT_MESSAGE DELETE_COMMENT_OK NO_COMMENTS NO_LIKES',
  'LOGIN FULLNAME PASSWORD NEW_PASSWORD REGISTER OR FACEBOOK_LOGIN GOOGLE_LOGIN AUTHENTICATION LOGIN_ERROR SESSION_ENDED EMAIL_CONFIRMATION_TITLE EMAIL_CONFIRMATION_TEXT RESEND_EMAIL_CONFIRMATION LOGOUT_MESSAGE',
  'FORGET_PASSWORD REGISTERED_EMAIL SEND_EMAIL USER_FORGOT_PASSWORD FORGET_PASSWORD_TEXT FORGET_PASSWORD_SUCCESS FORGET_PASSWORD_ERROR',
  'REGISTER_TITLE REGISTER_FINISH REGISTER_PASSWORD REGISTER_PASSWORD_ERROR ACCEPT_TERMS_OF_SERVICE TERMS_OF_SERVICE',
  'CONFIRM_EMAIL_HEADER CONFIRM_EMAIL_MESSAGE SIGN_UP_HEADER ALREADY_IN_USE INVALID_EMAIL ERROR_TRY_AGAIN SIGN_UP_OFFLINE',
  'CURRENT_PASSWORD CONFIRM_PASSWORD PASSWORD_CHANGE_SUCCESS PASSWORD_CHANGE_ERROR PASSWORD_CHANGE_TITLE PASSWORD_REQUIREMENT WRONG_PASSWORD',
  'BOOKS BY_AUTHOR SEE_MORE',
  'BIBLE_VERSE',
  'OTHERS_SYSTEM OTHERS_ACCOUNT OTHERS_LOGIN OTHERS_LOGOUT OTHERS_PROFILE OTHERS_PASSWORD OTHERS_SELECT_CHURCH',
  'SUGGESTIONS_TITLE SUGGESTIONS_SUBJECT SUGGESTIONS_TEXT SUGGESTIONS_SEND SUGGESTION_SENT SUGGESTION_SIZE_ERROR SUGGESTION_UNAUTHORIZED_ERROR',
  'SEARCH_CONTACT',
  'PRAYER_REQUEST PRAYER_REQUEST_FORM_TITLE SEND_PRAYER_REQUEST PRAYER_REQUEST_SENT SHOW_MORE SHOW_LESS CONFIRMATION CONFIRM_PUBLIC_PRAYER CONFIRM_DELETE_PRAYER ANONYMOUS IS_PUBLIC PRAYER_REQUEST_SIZE_ERROR',
  'PROFILE PICTURE_FILENAME NICKNAME PHONE ADDRESS JOB ABOUT_ME UPDATE_USER_DATA_HEADER UPDATE_USER_DATA_SUCCESS UPDATE_USER_DATA_ERROR DELETE_ACCOUNT_ERROR DELETE_ACCOUNT_TITLE DELETE_ACCOUNT_MESSAGE DELETE_ACCOUNT_OK USER_PROFILE_ERROR DISCARD_PROFILE_CHANGES',
  'LOGIN_NEEDED REGISTER_HERE RESTRICTED_AREA MEMBER_REQUEST REQUEST_SENT REQUEST_ERROR REGISTERED_AREA_WAIT REGISTERED_AREA_DENIED',
  'SEARCH_CHURCH_TITLE SEARCH_CHURCH_PLACEHOLDER SEARCH_CHURCH_BUTTON FOLLOW_CHURCH_BUTTON NO_CHURCHES',
  'APP_SHARE_TEXT TOS',
  'SENT_IN',
  'MONTHS',
  'FACEBOOK TWITTER INSTAGRAM YOUTUBE PODCAST MUSIC',
  'CHAPTER PREVIOUS_CHAPTER NEXT_CHAPTER TEXT_SIZE TEXT_SMALLER TEXT_LARGER HYMN_NOT_FOUND',
  'OFFLINE_SAVED_ON LOAD_ERROR_OFFLINE SERVER_FAILED_SAVED_ON APP_UPDATED',
  'WEB_RADIO LOADING',
].flatMap((group) => group.split(' '));

describe('message catalogs', () => {
  it.each(['pt-br', 'es'])('%s keeps the grouped key order', (language) => {
    expect(Object.keys(catalogs[language])).toEqual(keyOrder);
  });

  it('en holds the same keys, so no English screen falls back to Portuguese', () => {
    expect(Object.keys(en).sort()).toEqual([...keyOrder].sort());
  });

  it.each(languages)(
    '%s has a non-empty text for every key, and placeholders only in the share and offline texts',
    (language) => {
      const texts = Object.entries(catalogs[language]).filter(([key]) => key !== 'MONTHS');
      expect(texts.filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
      const placeholders = ['APP_SHARE_TEXT', 'OFFLINE_SAVED_ON', 'SERVER_FAILED_SAVED_ON'];
      expect(
        texts.filter(([key, text]) => !placeholders.includes(key) && String(text).includes('{{')),
      ).toEqual([]);
      expect(String(catalogs[language]['OFFLINE_SAVED_ON'])).toContain('{{date}}');
      expect(String(catalogs[language]['SERVER_FAILED_SAVED_ON'])).toContain('{{date}}');
    },
  );

  it.each([
    ['pt-br', 'Janeiro', 'Dezembro'],
    ['es', 'Enero', 'Deciembre'],
    ['en', 'January', 'December'],
  ])('%s names the 12 months from January to December', (language, first, last) => {
    const months = catalogs[language]['MONTHS'];
    expect(Array.isArray(months) && months.length).toBe(12);
    expect((months as string[]).every((month) => month.trim() !== '')).toBe(true);
    expect([(months as string[])[0], (months as string[])[11]]).toEqual([first, last]);
  });

  it.each(languages)('%s share text has the three placeholders and six lines, the last empty', (language) => {
    const text = String(catalogs[language]['APP_SHARE_TEXT']);
    for (const name of ['church', 'androidApp', 'iosApp']) expect(text).toContain(`{{${name}}}`);
    expect(text.endsWith('\n')).toBe(true);
    expect(text.split('\n')).toHaveLength(6);
  });

  it.each(languages)('%s names the service "Orvo" in the sign-up confirmation', (language) => {
    expect(catalogs[language]['CONFIRM_EMAIL_MESSAGE']).toContain('Orvo');
  });

  it.each([
    ['pt-br', 'TIMELINE', 'Timeline'],
    ['pt-br', 'CHURCH', 'Igreja'],
    ['pt-br', 'COMMUNITY', 'Comunidade'],
    ['pt-br', 'CONTENT', 'Conteúdo'],
    ['pt-br', 'MORE', 'Mais'],
    ['pt-br', 'ERROR', 'Erro'],
    ['pt-br', 'DEFAULT_ERROR', 'Houve algum erro, por favor tente novamente em instantes.'],
    ['pt-br', 'OFFICE', 'Gabinete'],
    ['pt-br', 'SERVICES', 'Cultos'],
    ['pt-br', 'SERMON', 'Devocional'],
    ['pt-br', 'NEW', 'Notícia'],
    ['pt-br', 'PASSWORD_REQUIREMENT', 'Sua senha tem que ter no mínimo 6 caracteres'],
    ['pt-br', 'SUGGESTION_SIZE_ERROR', 'Sua sugestão tem que ter no mínimo 5 caracteres.'],
    [
      'pt-br',
      'CONFIRM_EMAIL_MESSAGE',
      'Um email de confirmação foi enviado. Aguarde alguns minutos e confirme sua conta no Orvo, logo após faça o login. Caso necessário, verifique a pasta de SPAM.',
    ],
    [
      'pt-br',
      'APP_SHARE_TEXT',
      'Estou usando o aplicativo da {{church}}.\n\nPara Instalar:\nAndroid: {{androidApp}}\nApple: {{iosApp}}\n',
    ],
    ['es', 'TIMELINE', 'Timeline'],
    ['es', 'OFFICE', 'Asesoramiento'],
    ['en', 'TIMELINE', 'Timeline'],
    ['en', 'CHURCH', 'Church'],
    ['en', 'COMMUNITY', 'Community'],
    ['en', 'CONTENT', 'Content'],
    ['en', 'MORE', 'More'],
    ['en', 'OFFICE', 'Counseling'],
  ])('%s %s reads exactly as the screens expect', (language, key, text) => {
    expect(catalogs[language][key]).toBe(text);
  });
});
