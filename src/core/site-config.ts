export interface SiteConfig {
  readonly URLSITE: string;
  readonly URLAPI: string;
  readonly CORPADRAO: string;
}

const CORPADRAO = '#041d31';

export function createSiteConfig(urlSite: string): SiteConfig {
  return Object.freeze({ URLSITE: urlSite, URLAPI: `${urlSite}api/`, CORPADRAO });
}
