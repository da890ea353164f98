/*
 * Registers one test per entry of A_CHECKS, each handed whole to runDriveCheck.
 */
import { describe, it } from 'vitest';
import { A_CHECKS } from './drive/checksA';
import { runDriveCheck } from './drive/driveChecks';

describe('the A courses can be driven', () => {
  it.each(A_CHECKS)('$course: $what', (check) => runDriveCheck(check));
});
