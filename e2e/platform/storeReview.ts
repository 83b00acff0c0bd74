// Browser stand-in for the in-app review prompt: available, and asking is written down.
import { zelvo } from '../control/zelvoControl';

export async function isReviewAvailable(): Promise<boolean> {
  return true;
}

export async function requestReview(): Promise<void> {
  zelvo().record('storeReview.requestReview');
}
