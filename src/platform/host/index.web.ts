export { mountApp } from './mountApp';
export { PlatformHost } from './PlatformHost';
export { preloadLayers } from './layers';
