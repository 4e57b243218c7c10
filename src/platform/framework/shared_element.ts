// Hands a card's image over to the screen it opens: the card records where the image sat, and the
// overlay of the opened screen takes that record to fly the image from there into its header.

export interface SharedElementFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SharedElementTransition {
  /** Pairs the source with its destination: a post's "id". */
  tag: string;
  /** The image drawn in flight. */
  source: string | null;
  /** The source's frame in window coordinates. */
  frame: SharedElementFrame;
}

export class SharedElementRegistry {
  private pending: SharedElementTransition | undefined;

  /** Records a transition; a later one replaces an earlier one that nobody took. */
  begin(transition: SharedElementTransition): void {
    this.pending = transition;
  }

  /** The pending transition for `tag`, handed out once; undefined when none is pending for it. */
  take(tag: string | null | undefined): SharedElementTransition | undefined {
    const pending = this.pending;
    if (!pending || tag == null || pending.tag !== tag) return undefined;
    this.pending = undefined;
    return pending;
  }
}

export const sharedElement = new SharedElementRegistry();
