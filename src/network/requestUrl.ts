import axios from 'axios';

interface UrlParts {
  url?: string;
  baseURL?: string;
  params?: unknown;
}

/** The full URL of a request as sent: base URL, path and query ("" when it has none). */
export function requestUrl(config: UrlParts): string {
  if (!config.url && !config.baseURL) return '';
  try {
    return axios.getUri({ url: config.url, baseURL: config.baseURL, params: config.params });
  } catch {
    return config.url ?? '';
  }
}
