import { listenForLaunch, registerScreens } from './app/start';
import { mountApp } from './platform/app';

registerScreens();
listenForLaunch();

const root = document.getElementById('root');
if (root) mountApp(root);
