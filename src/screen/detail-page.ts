/** What the detail screens share: the record they were opened with, its link, its photos. */
import type { Foto } from '../core/records';
import { recordsOf, scalar } from '../core/rules';
import type { LogPort } from '../platform/ports';
import type { AppContext } from './app-context';
import { frozenList, held, type Held } from './frozen';

/** The fields of a record that name it: its id and the title its share carries. */
export interface DetailFields<T> {
  readonly id: keyof T;
  readonly title: keyof T;
}

/** A screen of one record, read at creation. */
export abstract class DetailPage<T extends object> {
  /** The record, held so that no key of it is read by Vue (see `held`). */
  readonly held: Held<T>;
  /** Texts or numbers only (an object is none): the record's link on the site and its text. */
  readonly id: unknown;
  readonly title: unknown;

  protected constructor(
    record: T,
    fields: DetailFields<T>,
    protected readonly app: AppContext,
  ) {
    // the type says a record is there; one missing at run time reads as an empty one
    const r = record ?? ({} as T);
    this.held = held(r);
    this.id = scalar(r[fields.id]);
    this.title = scalar(r[fields.title]);
  }

  /** Shares the title with the record's page on the site, under its kind's path ('cupom/'). */
  protected share(kindPath: string): void {
    this.app.actions.Compartilhar(this.title, this.app.addresses.shared(kindPath, this.id));
  }
}

/**
 * Asks for a detail screen's photos, without an indicator. The reply is kept as a frozen list
 * (any other answer as none); a failure is only logged, and the screen shows no photos.
 */
export function loadPhotos(
  request: Promise<unknown>,
  keep: (fotos: unknown) => void,
  log: LogPort,
): void {
  request.then(
    (answer) => keep(frozenList(answer)),
    (error: unknown) => log.debug('fotos: falha', error),
  );
}

/** The pictures of a photo reply; a photo whose address cannot be built is left out. */
export function photoAddresses(fotos: unknown, address: (foto: Foto) => string | null): string[] {
  const addresses: string[] = [];
  for (const foto of recordsOf<Foto>(fotos)) {
    const one = address(foto);
    if (one !== null) addresses.push(one);
  }
  return addresses;
}
