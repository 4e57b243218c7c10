// Every story on the device, for its search: the lists of the controllers it follows, taken as they
// change, so a story stays findable after its list has gone. Each story's text is normalised once,
// when it arrives (at the next idle moment, or the next search if that comes first); a search
// only compares.
import type { PostModel } from '../models/post_model';
import { Controller, type ControllerType } from '../platform/framework/controller';
import { locator } from '../platform/framework/locator';
import { idleMoment } from '../platform/framework/when_idle';
import { dateOf } from '../utils/display_date';
import { htmlText, normaliseText, queryWords } from '../utils/search_text';

/** A controller whose lists of posts the search takes, whenever one of it exists. */
export interface SearchSource {
  type: ControllerType<Controller>;
  lists: (controller: Controller) => readonly (readonly PostModel[])[];
}

/** The lists `lists` gives of each `type` controller, each time it signals a change. */
export function storiesOf<T extends Controller>(
  type: ControllerType<T>,
  lists: (controller: T) => readonly (readonly PostModel[])[],
): SearchSource {
  return { type, lists: lists as SearchSource['lists'] };
}

interface Story {
  post: PostModel;
  /** The title, normalised. */
  title: string;
  /** The distinct words of title, summary and body, normalised. */
  text: string;
  /** Its date in ms, for newest first; -Infinity when it has none. */
  time: number;
}

/** What was searched for: the query's words and the stories that hold them all, best first. */
export interface SearchResults {
  words: readonly string[];
  posts: readonly PostModel[];
}

export const NO_RESULTS: SearchResults = { words: [], posts: [] };

/**
 * What a search compares of a post: the distinct words of its title, summary and body, normalised.
 * A query's words hold no blank, so each is found within one word of the text or not at all:
 * one copy of every word finds the same stories as the whole text, in a fraction of its length.
 */
export function searchTextOf(post: PostModel): string {
  const text = `${normaliseText(post.title)} ${normaliseText(post.summary)} ${normaliseText(htmlText(post.content))}`;
  return [...new Set(text.split(/\s+/u))].join(' ');
}

function storyOf(post: PostModel): Story {
  return {
    post,
    title: normaliseText(post.title),
    text: searchTextOf(post),
    time: dateOf(post.createdAt)?.getTime() ?? -Infinity,
  };
}

/** Sorts `b` before `a` when it is newer (the undated last). */
function newer(a: Story, b: Story): number {
  return b.time > a.time ? 1 : b.time < a.time ? -1 : 0;
}

function sameText(a: PostModel, b: PostModel): boolean {
  return a.title === b.title && a.summary === b.summary && a.content === b.content;
}

/**
 * Runs `work` at a quiet moment (a list's answer often lands while the reader scrolls, and the
 * scroll has the thread first), telling it whether the moment has time left.
 */
export type Later = (work: (hasTime?: () => boolean) => void) => void;

const whenIdle: Later = (work) => void idleMoment().then(work);

export class SearchIndex extends Controller {
  /** One story per post id, in the order they came. */
  private readonly stories: Story[] = [];
  private readonly places = new Map<string, number>();
  /** Lists already taken: a controller that signals with the same lists costs a lookup. */
  private readonly taken = new WeakSet<readonly PostModel[]>();
  private readonly stops: (() => void)[] = [];
  /** Lists that arrived and wait to be taken in, at the next idle moments or search. */
  private pending: (readonly PostModel[])[] = [];
  /** How far into the first pending list the last idle moment came. */
  private cursor = 0;
  private scheduled = false;

  constructor(
    private readonly sources: readonly SearchSource[],
    private readonly later: Later = whenIdle,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    for (const source of this.sources) {
      if (locator.isCreated(source.type)) this.follow(source, locator.find(source.type));
    }
    this.stops.push(
      locator.onCreated((instance) => {
        for (const source of this.sources) {
          if (instance.constructor === source.type) this.follow(source, instance);
        }
      }),
    );
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    super.onClose();
  }

  /** How many stories can be found. */
  get count(): number {
    this.takePending(false);
    return this.stories.length;
  }

  /** Takes posts in: a post already held is replaced, its text normalised again only if it changed. */
  add(posts: readonly PostModel[]): void {
    this.pending.push(posts);
    this.takePending();
  }

  /**
   * The stories holding every word of `query` in their title, summary or body: those with more of
   * the words in the title first, then the newest first.
   */
  search(query: string): SearchResults {
    // What it takes in now is in this search's answer: no signal for it.
    this.takePending(false);
    const words = queryWords(query);
    if (words.length === 0) return NO_RESULTS;
    const found: { story: Story; inTitle: number }[] = [];
    for (const story of this.stories) {
      if (!words.every((word) => story.text.includes(word))) continue;
      let inTitle = 0;
      for (const word of words) if (story.title.includes(word)) inTitle += 1;
      found.push({ story, inTitle });
    }
    found.sort((a, b) => b.inTitle - a.inTitle || newer(a.story, b.story));
    return { words, posts: found.map(({ story }) => story.post) };
  }

  private follow(source: SearchSource, controller: Controller): void {
    const takeLists = () => {
      for (const list of source.lists(controller)) {
        if (this.taken.has(list)) continue;
        this.taken.add(list);
        this.pending.push(list);
      }
      this.schedule();
    };
    takeLists();
    // Ends with the controller: its release drops its listeners.
    controller.subscribe(takeLists);
  }

  /** Takes the pending posts in over idle moments, a post at a time while each has time left. */
  private schedule(): void {
    if (this.scheduled || this.pending.length === 0) return;
    this.scheduled = true;
    this.later((hasTime) => {
      this.scheduled = false;
      this.takePending(true, hasTime);
      this.schedule();
    });
  }

  /** Takes in what arrived (while `hasTime`); signals when that brought anything new, if asked. */
  private takePending(signal = true, hasTime: () => boolean = () => true): void {
    let added = false;
    while (this.pending.length > 0 && hasTime()) {
      const list = this.pending[0];
      const post = list[this.cursor];
      this.cursor += 1;
      if (this.cursor >= list.length) {
        this.pending.shift();
        this.cursor = 0;
      }
      if (post) added = this.take(post) || added;
    }
    if (added && signal) this.update();
  }

  /** Tells whether it brought anything new. */
  private take(post: PostModel): boolean {
    if (post.id == null) return false;
    const place = this.places.get(post.id);
    if (place === undefined) {
      this.places.set(post.id, this.stories.length);
      this.stories.push(storyOf(post));
      return true;
    }
    const held = this.stories[place];
    if (held.post === post) return false;
    this.stories[place] = sameText(held.post, post) ? { ...held, post } : storyOf(post);
    return true;
  }
}
