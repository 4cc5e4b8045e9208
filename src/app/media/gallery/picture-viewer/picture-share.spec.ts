import { pictureShareRequest, pictureTitle } from './picture-share';

describe('sharing an album picture', () => {
  it('shares the picture under its own file name, with the album as title and text', () => {
    const album = { id: 1, name: 'Natal', description: 'Cantata' };
    expect(
      pictureShareRequest(album, { url: 'https://f/albums/1/foto-01.jpg' }, () => 'Compartilhar'),
    ).toEqual({
      shareOptions: { title: 'Natal', text: 'Cantata', dialogTitle: 'Compartilhar' },
      fileUrl: 'https://f/albums/1/foto-01.jpg',
      filename: 'foto-01.jpg',
    });
  });

  it.each([
    [0, 20, '1/20'],
    [2, 40, '3/40'],
    [19, 20, '20/20'],
  ])('titles slide %i of %i pictures %s', (index, count, title) => {
    expect(pictureTitle(index, count)).toBe(title);
  });
});
