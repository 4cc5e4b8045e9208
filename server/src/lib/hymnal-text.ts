// A hymnal of several hundred hymns in the shape of the church server's document: `Item` holds
// the hymns, `Title1` reads "number - title", `Contents` the stanzas separated by line breaks.

export interface Hymn {
  Title1: string;
  Contents: string;
  [member: string]: unknown;
}
export interface HymnalDocument {
  id: number;
  name: string;
  Item: Hymn[];
}

/** Titles that the tests look for: accents, capitals and a hyphen inside the title. */
const NAMED_TITLES = [
  'Ó Deus de amor',
  'Ágape',
  'Castelo forte',
  'Santo, santo, santo',
  'Graça excelsa',
  'Mais perto quero estar',
  'Cristo-Rei',
  'vem, pecador',
];
const FIRST = [
  'Glória',
  'Louvor',
  'Luz',
  'Paz',
  'Fé',
  'Esperança',
  'Alegria',
  'Canção',
  'Oração',
  'Vitória',
  'Refúgio',
  'Aurora',
];
const SECOND = [
  'do céu',
  'da manhã',
  'ao Rei',
  'do Calvário',
  'em Cristo',
  'de Sião',
  'da cruz',
  'do Cordeiro',
  'sem fim',
  'no vale',
  'de Belém',
  'do Senhor',
];
const LINES = [
  'Cantemos juntos ao Senhor',
  'Seu nome é    digno de louvor',
  'Na tempestade és meu abrigo',
  'Contigo sigo, meu amigo',
  'A tua graça me alcançou',
  'E o meu pranto se acabou',
  'Aleluia, glória ao Rei',
  'Para sempre cantarei',
];

export function buildHymnal(id: number, name: string, count: number): HymnalDocument {
  const Item = Array.from({ length: count }, (_, index): Hymn => {
    const number = index + 1;
    const title =
      index < NAMED_TITLES.length
        ? NAMED_TITLES[index]!
        : `${FIRST[index % FIRST.length]} ${SECOND[Math.floor(index / FIRST.length) % SECOND.length]}`;
    const stanza = (offset: number) =>
      [0, 1, 2, 3].map((line) => LINES[(number + offset + line) % LINES.length]).join('\n');
    return { Title1: `${number} - ${title}`, Contents: [stanza(0), stanza(2), stanza(4)].join('\n\n') };
  });
  return { id, name, Item };
}
