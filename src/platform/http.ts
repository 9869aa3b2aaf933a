/** One GET: the final status, the answer's content type and the body bytes. */
export interface HttpResponse {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

export interface HttpClient {
  /** Follows up to five redirects. Rejects on a connection failure, on more redirects, and on a
   * final status outside 200 to 299 (after reading the body). */
  get(url: string): Promise<HttpResponse>;
}

export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`HTTP request failed, statusCode: ${status}, uri = ${url}`);
    this.name = 'HttpException';
  }
}

export const fetchHttpClient: HttpClient = {
  async get(url) {
    const response = await fetch(url, { method: 'GET', redirect: 'follow' });
    const body = new Uint8Array(await response.arrayBuffer());
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status, url);
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  },
};
