// Child processes for npm start and npm run dev. npm runs a script through sh, which does not
// pass signals on to a command chain, so these scripts start their servers themselves and
// stop them on Ctrl-C (or a kill of npm) rather than leave them running.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { setTimeout } from 'node:timers';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const viteBin = join(root, 'node_modules/vite/bin/vite.js');

/** Runs a Node program to its end; exits this process with its code when it fails. */
export function runNode(args, env = process.env) {
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * Starts long-running Node programs and keeps them until one ends or a stop signal comes;
 * then stops the rest and exits with the first one's code.
 */
export function supervise(programs) {
  const children = programs.map(({ args, env }) =>
    spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env: env ?? process.env }),
  );
  let exitCode;
  let running = children.length;

  const stopAll = (signal) => {
    for (const child of children) {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    }
  };
  // A child that ignores the polite signal is killed after a while.
  const forceLater = () => setTimeout(() => stopAll('SIGKILL'), 5000).unref();

  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      exitCode ??= 0;
      stopAll(signal === 'SIGHUP' ? 'SIGTERM' : signal);
      forceLater();
    });
  }
  for (const child of children) {
    child.on('exit', (code, signal) => {
      running -= 1;
      exitCode ??= code ?? (signal ? 1 : 0);
      if (running > 0) {
        stopAll('SIGTERM');
        forceLater();
      } else {
        process.exit(exitCode);
      }
    });
  }
}
