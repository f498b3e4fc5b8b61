// The shape of a long-lived service and the helper most services start with. Kept apart from
// the registry in services.ts so that a service can import these without importing the registry
// (which imports every service back).
import type { AppObjects } from './app_objects';

/** What a service starts with: the app's long-lived objects, the platform and settings among them. */
export type ServiceContext = AppObjects;

export type Stop = () => void;

export interface Service {
  /** A short English name for debug lines ("Background audio"). */
  readonly name: string;
  start(ctx: ServiceContext): Stop | void;
}

/**
 * Starts each service in order; one whose start throws is logged and the others still start.
 * Returns a function that stops them all (tests and the development harness use it).
 */
export function startServices(services: readonly Service[], ctx: ServiceContext): Stop {
  const stops: Stop[] = [];
  for (const service of services) {
    try {
      const stop = service.start(ctx);
      if (stop) stops.push(stop);
    } catch (e) {
      ctx.platform.log.debug(`${service.name} failed to start: ${String(e)}`);
    }
  }
  return () => {
    for (const stop of stops.reverse()) stop();
  };
}

/**
 * Runs `job` now, after every settings notification, every time the app returns to the
 * foreground and every change of the device's time zone (reminders and widgets name clock
 * times and civil days). Runs never overlap: triggers that come while a run is under way lead
 * to one more run once it has finished, so the last trigger is always followed by a run. A
 * failed run is logged as "`what` failed: " and the error.
 */
export function rerunOn(ctx: ServiceContext, what: string, job: () => Promise<void> | void): Stop {
  let running = false;
  let again = false;
  let stopped = false;

  const run = async () => {
    running = true;
    do {
      again = false;
      try {
        await job();
      } catch (e) {
        ctx.platform.log.debug(`${what} failed: ${String(e)}`);
      }
    } while (again && !stopped);
    running = false;
  };
  const trigger = () => {
    if (stopped) return;
    if (running) again = true;
    else void run();
  };

  ctx.settings.addListener(trigger);
  const offResumed = ctx.platform.lifecycle.onResumed(trigger);
  const offZone = ctx.platform.lifecycle.onZoneChanged(trigger);
  trigger();
  return () => {
    stopped = true;
    ctx.settings.removeListener(trigger);
    offResumed();
    offZone();
  };
}
