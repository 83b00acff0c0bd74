// Fonts and bundled pictures made ready before the first screen, through expo-font and
// expo-asset.
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

/** A bundled file as the bundler hands it over (`require('…/file.png')`). */
export type AssetModule = number | string;

/** Loads font files under their family names. */
export function loadFonts(fonts: Record<string, AssetModule>): Promise<void> {
  return Font.loadAsync(fonts);
}

/** Downloads one bundled file into the local cache. */
export async function downloadAsset(module: AssetModule): Promise<void> {
  await Asset.fromModule(module).downloadAsync();
}
