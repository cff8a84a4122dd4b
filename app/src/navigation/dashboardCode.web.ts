import { downloadOnly } from '../../webShims/asyncRequire';

/** Downloads the dashboard's code without running it (a short task, off the welcome screen's way). */
export function downloadDashboard(): void {
  downloadOnly(() => import('./DashboardTabs')).catch(() => undefined);
}
