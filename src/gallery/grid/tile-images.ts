import { assetUrl } from '@/config/asset-url';
import { lazy } from '@/core/lazy';
import manifest from '../picture-manifest.json';
import { indexManifest } from './tile-model';

/** The generated thumbnails and placeholders, indexed by the stamp in each picture's asset name. */
export const getPictureManifest = lazy(() => indexManifest(manifest));

export const pictureUrl = assetUrl;
