// The part of the WordPress REST client's API the server tests use (the package ships no types).
declare module 'wpapi' {
  interface Paging {
    total: number;
    totalPages: number;
    next?: WPRequest;
    prev?: WPRequest;
  }

  export interface WPRequest {
    perPage(count: number): this;
    page(number: number): this;
    categories(ids: number[]): this;
    get(): Promise<{ id: number }[] & { _paging?: Paging }>;
  }

  export default class WPAPI {
    constructor(options: { endpoint: string });
    posts(): WPRequest;
    categories(): WPRequest;
    comments(): WPRequest;
  }
}
