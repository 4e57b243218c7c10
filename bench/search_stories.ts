// The stories the search figures look through: 1,000 posts of the seeded site's shape (titles,
// summaries, bodies of about 2.5 KB of HTML), their words drawn as a language's are (a few often,
// most rarely) from a fixed vocabulary, so each run is the same.
import { PostModel } from '../src/models/post_model';

export const STORY_COUNT = 1000;
/** Two words that each come in about one story in five; both, in about one in twenty-five. */
export const QUERY = 'Harbour Électricité';
export const QUERY_WORDS = ['harbour', 'electricite'];

const SYLLABLES = ['ka', 'lo', 'mer', 'tin', 'sa', 'ro', 'vel', 'dun', 'pri', 'sto', 'ne', 'ga'];

/** A small fixed generator: the same stories on every run. */
function generator(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

export function searchStories(): PostModel[] {
  const random = generator(7);
  const vocabulary = Array.from({ length: 3000 }, (_, i) => {
    let word = '';
    for (let n = i + 1; n > 0; n = Math.floor(n / SYLLABLES.length)) {
      word += SYLLABLES[n % SYLLABLES.length];
    }
    return i % 17 === 0 ? `${word}é` : word;
  });
  // Zipf-like: the word of rank r comes about 1/r as often as the first.
  const word = () => vocabulary[Math.floor(Math.exp(random() * Math.log(vocabulary.length))) - 1];
  const words = (n: number) => Array.from({ length: n }, word).join(' ');
  const sometimes = (text: string) => (random() < 0.2 ? ` ${text} ` : ' ');
  return Array.from({ length: STORY_COUNT }, (_, i) => {
    const paragraphs = Array.from({ length: 5 }, () => `<p>${words(85)}</p>`);
    paragraphs[2] = `<p>${words(30)}${sometimes('harbour')}&amp; ${words(30)}</p>`;
    paragraphs[4] = `<p>${words(30)}${sometimes('&Eacute;lectricit&eacute;')}${words(30)}</p>`;
    return PostModel.fromJson({
      id: String(i),
      title: `${words(5)}${random() < 0.05 ? ' Harbour' : ''}`,
      summary: words(18),
      content: paragraphs.join('\n'),
      created_at: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
    });
  });
}
