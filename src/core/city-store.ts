import type { KeyValueStore, LogPort } from '../platform/ports';

export const CITY_KEY = 'idcidade';

/** A stored value for the log; an object whose toString is not a function must not throw. */
const describe = (value: unknown): string =>
  typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);

/**
 * The chosen city in the key-value store. Operations run strictly in the order issued, so a
 * read issued right after an unawaited write sees that write.
 */
export class CityStore {
  private tail: Promise<unknown> = Promise.resolve();
  /**
   * The city of this run that the store refused (full, private mode): reads answer with it, so
   * the run goes on with the chosen city instead of none.
   */
  private refused: { readonly id: unknown } | undefined;

  constructor(
    private readonly store: KeyValueStore,
    private readonly log: LogPort,
  ) {}

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation);
    // a failed operation must not block the ones after it
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** Removes every key; does not wait. */
  clear(): void {
    this.enqueue(() => {
      this.refused = undefined;
      return this.store.clear();
    }).then(
      () => this.log.debug('chaves limpas'),
      (error: unknown) => this.log.debug('falha ao limpar chaves', error),
    );
  }

  /** Writes the city identifier unchanged (number or text); does not wait. */
  write(id: unknown): void {
    this.enqueue(async () => {
      try {
        await this.store.set(CITY_KEY, JSON.stringify(id ?? null));
        this.refused = undefined;
      } catch (error) {
        this.refused = { id };
        throw error;
      }
    }).catch((error: unknown) => this.log.debug('falha ao gravar franquia', error));
    this.log.debug('franquia gravada: ' + describe(id));
  }

  /** The stored identifier as it was written, or null when none is stored. */
  read(): Promise<unknown> {
    return this.enqueue(async () => {
      const refused = this.refused;
      const raw = await this.store.get(CITY_KEY);
      // what the store holds is older than the write it refused
      if (refused) return refused.id;
      if (raw === null) return null;
      try {
        return JSON.parse(raw) as unknown;
      } catch {
        // a value written by something else: take the text as it is
        return raw;
      }
    });
  }
}
