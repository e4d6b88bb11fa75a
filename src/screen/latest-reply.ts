import type { LogPort } from '../platform/ports';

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

/**
 * Search as the user types: every non-empty text goes out exactly as typed, and a reply is
 * applied unless the reply to a newer text was applied first. Failures are only logged.
 */
export function searchAsTyped(
  latest: LatestReply,
  value: unknown,
  request: (term: string) => Promise<unknown>,
  apply: (reply: unknown, term: string) => void,
  log: LogPort,
): void {
  const term = typeof value === 'string' ? value : '';
  if (term.length === 0) return;
  latest.track(request(term)).then(
    (reply) => {
      if (reply.latest) apply(reply.value, term);
    },
    (error: unknown) => log.debug('busca: falha', error),
  );
}
