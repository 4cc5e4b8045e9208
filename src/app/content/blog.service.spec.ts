import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BUILD_SETTINGS } from '../core/build-settings';
import { testSettings } from '../testing/core-kit';
import { BlogService } from './blog.service';

const BASE = 'https://church.example/api/';

describe('BlogService', () => {
  let http: HttpTestingController;
  let blog: BlogService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BUILD_SETTINGS, useValue: testSettings({ baseLink: BASE }) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    blog = TestBed.inject(BlogService);
  });

  afterEach(() => http.verify());

  it.each([
    [1, 'ARTICLE'],
    [2, 'NEW'],
    [3, 'SERMON'],
    [4, ''],
    [0, ''],
    ['2', ''],
    [undefined, ''],
  ])('names the post kind %j with %j', (type, key) => {
    expect(blog.formatContentType(type)).toBe(key);
  });

  it('asks for a page of ten posts of a kind, newest first, ties by id', async () => {
    const page = firstValueFrom(blog.getAllPosts(3, 2, 'sermon'));
    http.expectOne(`${BASE}churches/3/contents?page=2&size=10&sort=date,desc&sort=id&type=sermon`).flush([]);
    expect(await page).toEqual([]);

    const post = firstValueFrom(blog.getPost(15));
    http.expectOne(`${BASE}contents/15`).flush({ id: 15, type: 1, title: 'x' });
    expect((await post).id).toBe(15);
  });
});
