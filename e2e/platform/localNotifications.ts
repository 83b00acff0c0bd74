// Browser stand-in for the app's own notices: written down, never shown.
import { zelvo } from '../control/zelvoControl';

export async function showMissedCallNotice(id: string, title: string): Promise<void> {
  zelvo().record('localNotifications.showMissedCallNotice', id, title);
}
