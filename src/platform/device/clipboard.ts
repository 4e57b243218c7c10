// The system clipboard where the app may write to it: the browser's Clipboard API (phones share
// through their share sheet instead).
export const clipboard = {
  canWrite(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function';
  },

  /** Gives whether the text was written (a browser may refuse it). */
  async writeText(text: string): Promise<boolean> {
    if (!this.canWrite()) return false;
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
