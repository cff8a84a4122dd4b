import { showAlert } from '../components/AlertModal';
import type { Alerts } from './types';

/** Alerts drawn by the app's own modal (mounted once in the root component). */
export const alerts: Alerts = {
  alert: (title, message, buttons) => showAlert(title, message, buttons),
};
