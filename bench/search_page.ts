// Bundled into a blank page for the browser's search figure: the app's search and the plain loop it
// is compared with, over the same stories.
import { QUERY, QUERY_WORDS, searchStories } from './search_stories';
import { SearchIndex, searchTextOf } from '../src/controllers/search_index';

const stories = searchStories();
const index = new SearchIndex([]);
index.add(stories);
const texts = stories.map(searchTextOf);

(globalThis as { searchBench?: unknown }).searchBench = {
  app: () => index.search(QUERY).posts.length,
  plain: () => {
    const found: string[] = [];
    for (const text of texts)
      if (QUERY_WORDS.every((word) => text.includes(word))) found.push(text);
    return found.length;
  },
};
