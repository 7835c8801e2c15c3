// npm start: install what is missing, build the app, and serve it from the demo backend.
import process from 'node:process';
import { ensureDeps } from './ensure-deps.mjs';
import { runNode, supervise, viteBin } from './processes.mjs';

ensureDeps();
runNode([viteBin, 'build'], { ...process.env, NODE_ENV: 'production' });
supervise([
  {
    args: ['--import', 'tsx', 'demo-backend/src/main.ts', '--serve-app', 'dist'],
    env: { ...process.env, PORT: process.env.PORT || '8080' },
  },
]);
