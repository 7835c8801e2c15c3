// npm run dev: the demo backend on DEMO_BACKEND_PORT (8081) and the Vite dev server on PORT
// (5173), which forwards /v1, /v2, /images, /demo and /pg to the backend (see vite.config.ts).
import process from 'node:process';
import { ensureDeps } from './ensure-deps.mjs';
import { supervise, viteBin } from './processes.mjs';

ensureDeps();
const backendPort = process.env.DEMO_BACKEND_PORT || '8081';
const port = process.env.PORT || '5173';
supervise([
  {
    args: ['--import', 'tsx', 'demo-backend/src/main.ts'],
    env: { ...process.env, PORT: backendPort },
  },
  {
    args: [viteBin, '--port', port, '--strictPort'],
    env: { ...process.env, DEMO_BACKEND_PORT: backendPort },
  },
]);
