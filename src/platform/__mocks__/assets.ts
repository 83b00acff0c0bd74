// Jest stand-in for font loading and asset caching: everything loads at once unless a test
// hands in its own answers (e.g. controllable promises).
import type { AssetModule } from '../assets';

export type { AssetModule } from '../assets';

export const loadFonts = jest.fn(
  (_fonts: Record<string, AssetModule>): Promise<void> => Promise.resolve(),
);
export const downloadAsset = jest.fn((_module: AssetModule): Promise<void> => Promise.resolve());
