export { ImageAssets, callAnimationFrames, type ImageAssetName } from './imageAssets';
export {
  ImageFiles,
  splashImageFileName,
  startupImageFileNames,
  type ImageFileName,
} from './imageFiles';
export { chooseDensitySource, type DensitySources } from './densitySource';
export {
  ResponsiveImage,
  type RenderImageElementProps,
  type ResponsiveImageHandle,
  type ResponsiveImageProps,
} from './ResponsiveImage';
export { IsHttp, IsHttpOrHttps, IsHttps, MakeHttpUrlHttps, isImageUrl } from './urlHelpers';
