/*
 * Registers one test per entry of C_CHECKS, each handed whole to runDriveCheck.
 */
import { describe, it } from 'vitest';
import { C_CHECKS } from './drive/checksC';
import { runDriveCheck } from './drive/driveChecks';

describe('the C courses can be driven', () => {
  it.each(C_CHECKS)('$course: $what', (check) => runDriveCheck(check));
});
