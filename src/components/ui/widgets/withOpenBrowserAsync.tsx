/*
 * Wraps a component so that it receives the browser opener as an input, and names the wrapper
 * after it.
 */
import type { ComponentType } from 'react';

import { openBrowserAsync } from './openBrowserAsync';

export type WithOpenBrowserAsyncProps = {
  openBrowserAsync: (url: string) => Promise<void>;
};

/**
 * Accepts only the url, so wrapped components cannot change the options, and being module-level it
 * stays the same function across renders.
 */
function openWithDefaults(url: string): Promise<void> {
  return openBrowserAsync(url);
}

/** Gives a component an `openBrowserAsync(url)` input that opens the address in the in-app browser. */
export function withOpenBrowserAsync<Props extends object>(
  Inner: ComponentType<Props & WithOpenBrowserAsyncProps>,
): ComponentType<Props> {
  function WithOpenBrowserAsync(props: Props) {
    // Placed after the spread, so the injected opener wins over an input of the same name.
    return <Inner {...props} openBrowserAsync={openWithDefaults} />;
  }
  const innerName = Inner.displayName || Inner.name || 'Component';
  WithOpenBrowserAsync.displayName = `withOpenBrowserAsync(${innerName})`;
  return WithOpenBrowserAsync;
}

export default withOpenBrowserAsync;
