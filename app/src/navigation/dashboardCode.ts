/** A native bundle holds the dashboard from the start: nothing to download. */
export function downloadDashboard(): void {}
