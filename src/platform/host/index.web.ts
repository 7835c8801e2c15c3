export { mountApp } from './mountApp';
export { PlatformHost } from './PlatformHost';
