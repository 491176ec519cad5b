export { MapView } from './MapView';
export type * from './types';
export { DEFAULT_CAMERA, cameraOfRegion, regionOfCamera } from './projection';
