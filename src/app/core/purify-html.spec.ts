import { purifyHtml } from './purify-html';

describe('purifyHtml', () => {
  it.each([
    [
      "an app's global class borrowed to cover the screen",
      '<div class="boot-splash"><a href="https://elsewhere.example/login">Sua sessão expirou</a></div>',
      '<div><a href="https://elsewhere.example/login">Sua sessão expirou</a></div>',
    ],
    ['id and style', '<p id="app" style="position:fixed;inset:0">texto</p>', '<p>texto</p>'],
    [
      'event attributes',
      '<img src="https://x.example/a.jpg" alt="a" onerror="alert(1)"><b onclick="alert(1)">b</b>',
      '<img src="https://x.example/a.jpg" alt="a"><b>b</b>',
    ],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'a link opening a window',
      '<a href="https://x.example" target="_blank">x</a>',
      '<a href="https://x.example">x</a>',
    ],
    ['data and aria attributes', '<span data-x="1" aria-hidden="true">x</span>', '<span>x</span>'],
    ['scripts and styles', '<script>alert(1)</script><style>ion-tab-bar{display:none}</style>ok', 'ok'],
    [
      'frames, forms and svg',
      '<iframe src="https://x.example"></iframe><form><input></form><svg onload="alert(1)"></svg>ok',
      'ok',
    ],
    [
      'formatting, lists and tables',
      '<h2>T</h2><p><strong>a</strong> <em>b</em><br><u>c</u></p><ul><li>d</li></ul><table><tbody><tr><td colspan="2">e</td></tr></tbody></table><img src="https://x.example/a.jpg" width="300">',
      '<h2>T</h2><p><strong>a</strong> <em>b</em><br><u>c</u></p><ul><li>d</li></ul><table><tbody><tr><td colspan="2">e</td></tr></tbody></table><img src="https://x.example/a.jpg" width="300" alt="">',
    ],
    [
      'a picture without a text, which counts as decoration; a given text stays',
      '<img src="https://x.example/a.jpg"><img src="https://x.example/b.jpg" alt="Fachada">',
      '<img src="https://x.example/a.jpg" alt=""><img src="https://x.example/b.jpg" alt="Fachada">',
    ],
    ['nothing', null, ''],
  ])('%s', (_case, html, purified) => {
    expect(purifyHtml(html)).toBe(purified);
  });
});
