export interface Reply<T> {
  readonly value: T;
  /** False when the reply to a newer request was already applied. */
  readonly latest: boolean;
}

/**
 * Tells whether a reply still matters: one that arrives after the reply to a newer request is
 * stale (the user typed on), so the screen keeps the newer list.
 */
export class LatestReply {
  private issued = 0;
  private applied = 0;

  track<T>(request: Promise<T>): Promise<Reply<T>> {
    const n = ++this.issued;
    return request.then((value) => {
      const latest = n > this.applied;
      if (latest) this.applied = n;
      return { value, latest };
    });
  }
}
