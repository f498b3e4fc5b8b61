// The registry must come out whole whichever module a caller imports first: a service module
// imported before the registry used to leave holes in SERVICES (an import cycle).
import { describe, expect, it } from 'vitest';
import { syncServices } from './sync_services';
import { updateCheck } from './update_check';
import { SERVICES } from './services';

describe('services registry import order', () => {
  it('lists every service when a service module is imported before the registry', () => {
    expect(SERVICES.every((s) => s !== undefined && typeof s.name === 'string')).toBe(true);
    expect(SERVICES).toContain(syncServices);
    expect(SERVICES).toContain(updateCheck);
  });
});
