import { messageShareRequest } from './message-share';

describe('sharing a church message', () => {
  const text = (key: string) => ({ SHARE: 'Compartilhar', PICTURE_FILENAME: 'imagem' })[key] ?? key;
  const base = { id: 1, title: 'Culto', content: 'Domingo às 19h', date: '2026-12-20T19:00:00Z' };

  it('shares the picture and the completed link', () => {
    expect(
      messageShareRequest({ ...base, url: 'www.igreja.org/culto', pictureUrl: 'http://x/p.svg' }, text),
    ).toEqual({
      shareOptions: {
        title: 'Culto',
        text: 'Domingo às 19h',
        url: 'http://www.igreja.org/culto',
        dialogTitle: 'Compartilhar',
      },
      fileUrl: 'http://x/p.svg',
      filename: 'imagem.jpg',
    });
  });

  it('carries no link and no file for a message without them', () => {
    const request = messageShareRequest(base, text);
    expect(request.shareOptions.url).toBeUndefined();
    expect(request.fileUrl).toBeUndefined();
  });
});
