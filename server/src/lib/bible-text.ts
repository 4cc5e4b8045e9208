// A Bible document of realistic size and shape: the 66 books with their real chapter counts,
// verse counts close to the real ones and generated pt-br sentences (no copyrighted text).

/** Book names in pt-br and their number of chapters, in reading order. */
const OLD_TESTAMENT: [string, number][] = [
  ['Gênesis', 50],
  ['Êxodo', 40],
  ['Levítico', 27],
  ['Números', 36],
  ['Deuteronômio', 34],
  ['Josué', 24],
  ['Juízes', 21],
  ['Rute', 4],
  ['1 Samuel', 31],
  ['2 Samuel', 24],
  ['1 Reis', 22],
  ['2 Reis', 25],
  ['1 Crônicas', 29],
  ['2 Crônicas', 36],
  ['Esdras', 10],
  ['Neemias', 13],
  ['Ester', 10],
  ['Jó', 42],
  ['Salmos', 150],
  ['Provérbios', 31],
  ['Eclesiastes', 12],
  ['Cantares', 8],
  ['Isaías', 66],
  ['Jeremias', 52],
  ['Lamentações', 5],
  ['Ezequiel', 48],
  ['Daniel', 12],
  ['Oseias', 14],
  ['Joel', 3],
  ['Amós', 9],
  ['Obadias', 1],
  ['Jonas', 4],
  ['Miqueias', 7],
  ['Naum', 3],
  ['Habacuque', 3],
  ['Sofonias', 3],
  ['Ageu', 2],
  ['Zacarias', 14],
  ['Malaquias', 4],
];
/**
 * Kept apart from the Old Testament so that `buildBible` can serve these books alone. The names
 * also form the keys of KNOWN_VERSE_COUNTS and KNOWN_TEXTS, so renaming `João` here alone would
 * silently give its chapter 3 a drawn count instead of 36.
 */
const NEW_TESTAMENT: [string, number][] = [
  ['Mateus', 28],
  ['Marcos', 16],
  ['Lucas', 24],
  ['João', 21],
  ['Atos', 28],
  ['Romanos', 16],
  ['1 Coríntios', 16],
  ['2 Coríntios', 13],
  ['Gálatas', 6],
  ['Efésios', 6],
  ['Filipenses', 4],
  ['Colossenses', 4],
  ['1 Tessalonicenses', 5],
  ['2 Tessalonicenses', 3],
  ['1 Timóteo', 6],
  ['2 Timóteo', 4],
  ['Tito', 3],
  ['Filemom', 1],
  ['Hebreus', 13],
  ['Tiago', 5],
  ['1 Pedro', 5],
  ['2 Pedro', 3],
  ['1 João', 5],
  ['2 João', 1],
  ['3 João', 1],
  ['Judas', 1],
  ['Apocalipse', 22],
];

/** Chapters whose verse count readers know by heart keep it. */
const KNOWN_VERSE_COUNTS: Record<string, number> = {
  'Gênesis 1': 31,
  'Salmos 23': 6,
  'Salmos 117': 2,
  'Salmos 119': 176,
  'João 3': 36,
};

/** The opening verses, in the words of the public-domain Almeida translation. */
const KNOWN_TEXTS: Record<string, string> = {
  'Gênesis 1:1': 'No princípio criou Deus os céus e a terra.',
  'Gênesis 1:2':
    'E a terra era sem forma e vazia; e havia trevas sobre a face do abismo; e o Espírito de Deus se movia sobre a face das águas.',
  'Gênesis 1:3': 'E disse Deus: Haja luz; e houve luz.',
  'Gênesis 1:4': 'E viu Deus que era boa a luz; e fez Deus separação entre a luz e as trevas.',
};

/**
 * This list and the three after it start in lower case because they are joined mid-sentence;
 * `verseText` capitalises the finished verse. Adding, removing or reordering entries changes the
 * generated text.
 */
const SUBJECTS = [
  'o Senhor',
  'o povo',
  'o profeta',
  'a casa de Israel',
  'o rei',
  'o ancião',
  'o servo',
  'a congregação',
  'o pastor',
  'o filho',
];
const VERBS = [
  'disse',
  'ouviu',
  'guardou',
  'levantou',
  'abençoou',
  'chamou',
  'edificou',
  'louvou',
  'buscou',
  'lembrou',
];
const OBJECTS = [
  'a palavra',
  'o caminho',
  'a aliança',
  'o altar',
  'a cidade',
  'os mandamentos',
  'a terra prometida',
  'o cântico',
  'a misericórdia',
  'o pão',
];
const ENDINGS = [
  'para sempre',
  'naquele dia',
  'diante de todos',
  'com alegria',
  'em paz',
  'de coração inteiro',
  'no monte',
  'junto ao rio',
  'ao entardecer',
  'segundo a sua promessa',
];
const ADDED = [
  '(porque assim estava escrito)',
  '[e todos]',
  '(pois era grande)',
  '[o seu nome]',
  '{e houve silêncio}',
];

/** A small seeded generator, so that every run serves the same text. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` wraps the state to an unsigned 32-bit value, and `Math.imul` below multiplies within
    // 32 bits, where a plain `*` would round away low bits.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // which keeps `pick` inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Needs a non-empty list: with ten entries a draw of 0.99 gives index 9, but an empty list gives
 * undefined in spite of the `!`.
 */
function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]!;
}

/**
 * The number of draws depends on the optional parts: 10 with none of them, 15 with all three. One
 * more draw here shifts the generated verses and counts that follow.
 */
function verseText(random: () => number): string {
  const clause = () => `${pick(random, SUBJECTS)} ${pick(random, VERBS)} ${pick(random, OBJECTS)}`;
  let text = `${clause()} ${pick(random, ENDINGS)}`;
  text += `; e ${clause()}`;
  if (random() < 0.12) text += ` ${pick(random, ADDED)}`;
  if (random() < 0.7) text += `, ${pick(random, ENDINGS)}`;
  if (random() < 0.6) text += `, porque ${clause()}`;
  return text.charAt(0).toUpperCase() + text.slice(1) + '.';
}

export interface BibleVerse {
  number: number;
  text: string;
}
export interface BibleChapter {
  number: number;
  verses: BibleVerse[];
}
export interface BibleBook {
  name: string;
  chapters: BibleChapter[];
}
export interface BibleDocument {
  id: number;
  name: string;
  books: BibleBook[];
}

export type Testaments = 'all' | 'new';

/**
 * Each call starts again from the same seed, so `id` and `name` do not affect the text. One
 * generator runs through the books in order, so the New Testament served alone gets other
 * generated verses than it has in the full Bible.
 */
export function buildBible(id: number, name: string, testaments: Testaments): BibleDocument {
  const random = randomFrom(7919);
  const books = (testaments === 'new' ? NEW_TESTAMENT : [...OLD_TESTAMENT, ...NEW_TESTAMENT]).map(
    ([bookName, chapterCount]): BibleBook => ({
      name: bookName,
      chapters: Array.from({ length: chapterCount }, (_, c) => {
        const chapter = c + 1;
        // A known count takes no draw, because `??` skips its right side. Otherwise the result is
        // 12 to 40 verses: a draw of 0.5 gives 12 + 14 = 26. The key must match exactly, so `1
        // João 3` does not take the 36 of `João 3`.
        const count = KNOWN_VERSE_COUNTS[`${bookName} ${chapter}`] ?? 12 + Math.floor(random() * 29);
        return {
          number: chapter,
          verses: Array.from({ length: count }, (_, v) => ({
            number: v + 1,
            text: KNOWN_TEXTS[`${bookName} ${chapter}:${v + 1}`] ?? verseText(random),
          })),
        };
      }),
    }),
  );
  return { id, name, books };
}
