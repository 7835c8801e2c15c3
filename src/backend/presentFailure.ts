import type { Failure } from './request';

/** The one place where a failed read or change is reported, whatever the screen then shows. */
export function presentFailure(name: string, failure: Failure): void {
  console.debug(`${name} failed with status ${String(failure.status)}`);
}
