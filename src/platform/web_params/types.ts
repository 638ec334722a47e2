/** Start-up options of the web build, read once from the page's query string. */
export interface WebParams {
  sensor: 'device' | 'sim' | 'manual' | 'none';
  config: string;
  ads: 'fill' | 'no-fill' | 'slow';
  consent: 'not-required' | 'required' | 'error';
}

export interface WebParamsSource {
  /** The options of this page load; the same object at every call. */
  webParams(): WebParams;
}
