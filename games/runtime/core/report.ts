// Addresses of the two game reports. The token and the score are escaped as path segments.

/** The score as whole decimal digits: no sign, point, exponent or grouping. */
export function scoreDigits(score: number): string {
  if (!Number.isFinite(score) || score <= 0) return '0';
  return Math.floor(score).toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 });
}

export function playStartUrl(base: string, token: string): string {
  return `${base}/api/v1/play/start/${encodeURIComponent(token)}`;
}

export function scoreUrl(base: string, token: string, score: number): string {
  return `${base}/api/v1/scores/${encodeURIComponent(token)}/${scoreDigits(score)}`;
}
