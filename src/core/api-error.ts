/** `address`: a value could not be put in the request's address, so nothing was sent. */
export type ApiFailure = 'address' | 'transport' | 'timeout' | 'status' | 'decode' | 'store';

/** Why a backend operation failed. */
export class ApiError extends Error {
  constructor(
    readonly failure: ApiFailure,
    readonly url: string | undefined,
    message: string,
    options?: { cause?: unknown; status?: number },
  ) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'ApiError';
    this.status = options?.status;
  }
  readonly status: number | undefined;
}
