/*
 * Keeps the contract's picture descriptions and the address builders in step. Each picture
 * declared in RECORDS becomes one test: a record is filled from the declared field names, the path
 * template is expanded with the same values, and the named builder must return exactly that
 * address.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../testing/doubles';
import { Addresses } from './addresses';
import { RECORDS, type PictureShape } from './contract';
import { createSiteConfig } from './site-config';

type Rec = Record<string, unknown>;
const SITE = 'https://guia.test/';
const STILLS = 'https://stills.test';

/** How each builder of addresses.ts is called with a record (and the record it belongs to). */
const CALLS: Record<string, (a: Addresses, rec: Rec, owner: Rec) => string | null> = {
  empresaThumb: (a, r) => a.empresaThumb(r),
  empresaLogo: (a, r) => a.empresaLogo(r),
  galeriaFoto: (a, r) => a.galeriaFoto(r),
  banner: (a, r) => a.banner(r['arquivo']),
  cupomThumb: (a, r) => a.cupomThumb(r),
  noticiaThumb: (a, r) => a.noticiaThumb(r),
  eventoThumb: (a, r) => a.eventoThumb(r['thumb']),
  eventoImagem: (a, r) => a.eventoImagem(r['imagem']),
  videoStill: (a, r) => a.videoStill(r['urlvideo']),
  galeriaCapa: (a, r) => a.galeriaCapa(r),
  galeriaPhoto: (a, r) => a.galeriaPhoto(r),
  anuncioThumb: (a, r) => a.anuncioThumb(r),
  anuncioLogo: (a, r) => a.anuncioLogo(r),
  anuncioFoto: (a, r, owner) => a.anuncioFoto(owner['idCl'], r),
};

/**
 * Record types without pictures add no tests; the field names travel along so that each test can
 * fill its record.
 */
const pictures = Object.entries(RECORDS).flatMap(([name, rec]) =>
  ((rec as { pictures?: readonly PictureShape[] }).pictures ?? []).map(
    (p) => [`${name} ${p.name}`, Object.keys(rec.fields), p] as const,
  ),
);

describe('the picture addresses of the contract', () => {
  const addresses = new Addresses(
    createSiteConfig(SITE, '#041d31'),
    { mapsUrl: '', chatUrl: '', videoUrl: '', videoStillsUrl: STILLS },
    new RecordingLog(),
  );

  it.each(pictures)('%s is what the app builds', (_, fields, picture) => {
    // each field holds its own name, so the address shows which field went where
    const rec = Object.fromEntries(fields.map((f) => [f, `${f}-v`]));
    // A photo's address takes the ad's id from the owner, so this value differs from the idCl-v a
    // record's own field would hold.
    const owner = { idCl: 'Anuncio-idCl' };
    // For example, {thumb} becomes thumb-v and {Anuncio.idCl} becomes Anuncio-idCl. Encoding
    // leaves letters and hyphens alone, so plain replacement is enough.
    const expected =
      (picture.host === 'site' ? SITE : `${STILLS}/`) +
      picture.path.replace(/\{(?:(\w+)\.)?(\w+)\}/g, (_m, of: string | undefined, f: string) =>
        of ? `${of}-${f}` : `${f}-v`,
      );
    const build = CALLS[picture.builder];
    // A builder named in the contract but absent from CALLS fails here, with its name as the
    // message.
    expect(build, picture.builder).toBeDefined();
    expect(build?.(addresses, rec, owner)).toBe(expected);
  });
});
