// The home screen's first requests, sent while the splash waits out its time: their answers are
// held until the home controller takes them, so the feed can be drawn the moment the splash ends.
import { backendApi } from '../api/backend_api';
import type { AllPostsModel } from '../models/all_posts_model';
import type { Category } from '../models/category';
import type { PostModel } from '../models/post_model';
import { logger } from '../platform/framework/logger';

/** An answer asked for early: the value itself once it has arrived, else the promise of it. */
export type Early<T> = T | Promise<T>;

/** Applies `next` to an early answer, at once when it has arrived. */
export function mapEarly<A, B>(answer: Early<A>, next: (value: A) => B): Early<B> {
  return answer instanceof Promise ? answer.then(next) : next(answer);
}

/** One request asked for early, given away once. */
export class HeldAnswer<T> {
  private state: 'waiting' | 'arrived' | 'failed' = 'waiting';
  private value: T | undefined;
  private taken = false;

  constructor(private readonly promise: Promise<T>) {
    promise.then(
      (value) => {
        this.state = 'arrived';
        this.value = value;
      },
      (error: unknown) => {
        this.state = 'failed';
        logger.log(String(error));
      },
    );
  }

  /** The answer, the first time only; null once its request has failed, which is then sent again. */
  take(): Early<T> | null {
    if (this.taken || this.state === 'failed') return null;
    this.taken = true;
    return this.state === 'arrived' ? (this.value as T) : this.promise;
  }
}

export interface HomeStartAnswers {
  categories: HeldAnswer<readonly Category[]>;
  firstPage: HeldAnswer<AllPostsModel>;
  breakingNews: HeldAnswer<readonly PostModel[]>;
}

export class HomeStart {
  private held: HomeStartAnswers | null = null;
  private sent = false;

  /** `firstPageArrived` gets the first feed page's posts as they arrive (to ready their views). */
  constructor(private readonly firstPageArrived?: (posts: readonly PostModel[]) => void) {}

  /** Sends the home's first requests, in the order the home sends them, once per run. */
  send(): void {
    if (this.sent) return;
    this.sent = true;
    const categories = backendApi.categories();
    const firstPage = backendApi.postsPage(1);
    this.held = {
      categories: new HeldAnswer(categories),
      firstPage: new HeldAnswer(firstPage),
      breakingNews: new HeldAnswer(backendApi.breakingNews()),
    };
    firstPage.then(
      (answer) => this.firstPageArrived?.(answer.data?.posts ?? []),
      () => undefined,
    );
  }

  /** The held answers, to the first home controller only. */
  take(): HomeStartAnswers | null {
    const held = this.held;
    this.held = null;
    return held;
  }

  /** Forgets the answers: the home opens later than the splash's end, and asks afresh. */
  drop(): void {
    this.held = null;
  }
}
