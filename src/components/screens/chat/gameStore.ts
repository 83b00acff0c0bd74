// The store page of a game that is not installed. The game id comes from another user's
// message, so it is encoded rather than pasted into the address.
import { appConfig } from '../../../config/environment';

/** The store's app-details address of this environment. */
export function storeAppDetailsUrl(): string {
  return appConfig.storeAppDetailsUrl;
}

export function gameStorePageUrl(appDetailsUrl: string, gameId: string): string {
  const separator = appDetailsUrl.includes('?') ? '&' : '?';
  return `${appDetailsUrl}${separator}id=${encodeURIComponent(gameId)}`;
}
