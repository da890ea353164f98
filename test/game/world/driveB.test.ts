/*
 * Registers one test per entry of B_CHECKS, each handed whole to runDriveCheck.
 */
import { describe, it } from 'vitest';
import { B_CHECKS } from './drive/checksB';
import { runDriveCheck } from './drive/driveChecks';

describe('the B courses can be driven', () => {
  it.each(B_CHECKS)('$course: $what', (check) => runDriveCheck(check));
});
