// The game side of the hand-over with the app: every game keeps the play token of this opening in `token` and
// its score in `Score`, takes the token from the page address, and sends the play-start and score reports with
// them. The runtime builds the addresses on the report base baked into the page and sends them fire-and-forget.

/** The two globals every game declares, with their initial values. */
export const CONTRACT_GLOBALS = { token: '', Score: 0 };

/** What the reports need of a rule's context. */
export interface ReportCtx {
  readonly g: { token: string; Score: number };
  query(name: string): string;
  reportPlayStart(token: string): void;
  reportScore(token: string, score: number): void;
}

/** `token` := the page query parameter `token` ("" when the address has none). */
export function takeToken(ctx: ReportCtx): void {
  ctx.g.token = ctx.query('token');
}

/** The play-start report of a round started from the menu. */
export function reportPlayStart(ctx: ReportCtx): void {
  ctx.reportPlayStart(ctx.g.token);
}

/** The score report of a round that ended, with the present `Score`. */
export function reportScore(ctx: ReportCtx): void {
  ctx.reportScore(ctx.g.token, ctx.g.Score);
}
