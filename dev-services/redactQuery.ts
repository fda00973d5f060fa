/** The maps key travels in the query; logs and the request log keep everything but its value. */
export function redactQuery(query: string): string {
  return query.replace(/(^|&)key=[^&]*/g, '$1key=REDACTED');
}

export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at + 1) + redactQuery(url.slice(at + 1));
}
