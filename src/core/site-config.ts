export interface SiteConfig {
  readonly URLSITE: string;
  readonly URLAPI: string;
  readonly CORPADRAO: string;
}

/** `corPadrao`: the brand's primary colour. */
export function createSiteConfig(urlSite: string, corPadrao: string): SiteConfig {
  return Object.freeze({ URLSITE: urlSite, URLAPI: `${urlSite}api/`, CORPADRAO: corPadrao });
}
