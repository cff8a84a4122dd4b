// The hand-over between a game page and the app: the play token read from the page address, and the two
// reports (play start and score) that a game sends with it. Addresses only; sending is done by the caller's
// fire-and-forget request function so that the rules stay testable on the headless host.

declare const __PEXOLO_REPORT_BASE__: string | undefined;

/** Report base address baked in by the page build; "" means the page's own origin. */
export const REPORT_BASE: string = normaliseBase(
  typeof __PEXOLO_REPORT_BASE__ === 'string' ? __PEXOLO_REPORT_BASE__ : '',
);

export function normaliseBase(base: string): string {
  return base.trim().replace(/\/+$/, '');
}

/** The value of the query parameter `token`, or "" when the address has none. */
export function readToken(search: string): string {
  return new URLSearchParams(search).get('token') ?? '';
}

/** A score as its decimal digits: a whole number of 0 or more, no sign, point or grouping. */
export function scoreDigits(score: number): string {
  if (!Number.isFinite(score) || score <= 0) return '0';
  return BigInt(Math.floor(score)).toString();
}

export function playStartAddress(token: string, base: string = REPORT_BASE): string {
  return `${normaliseBase(base)}/api/v1/play/start/${encodeURIComponent(token)}`;
}

export function scoreAddress(token: string, score: number, base: string = REPORT_BASE): string {
  return `${normaliseBase(base)}/api/v1/scores/${encodeURIComponent(token)}/${encodeURIComponent(scoreDigits(score))}`;
}

/** The two globals every game declares. */
export interface ContractGlobals {
  token: string;
  Score: number;
  [name: string]: string | number | boolean;
}

/** What the reports need of a rule's context. */
export interface ReportCtx {
  readonly g: ContractGlobals;
  query(name: string): string;
  request(url: string): void;
}

/** `token` := the page query parameter `token` ("" when absent). */
export function takeToken(ctx: ReportCtx): void {
  ctx.g.token = ctx.query('token');
}

/** Play-start report for the round started from the menu; fire and forget. */
export function reportPlayStart(ctx: ReportCtx): void {
  ctx.request(playStartAddress(ctx.g.token));
}

/** Score report with the present `Score`; fire and forget. */
export function reportScore(ctx: ReportCtx): void {
  ctx.request(scoreAddress(ctx.g.token, ctx.g.Score));
}
