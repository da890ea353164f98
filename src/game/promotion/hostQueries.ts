import { callAndroid, hostSystem } from '../foundation/host/NativeInteraction';
import { isPackageName } from '../foundation/host/safeLinks';

// The host's answers on which the ad lists are filtered. Only Android can answer them; every
// other system gets the fixed answer (not installed, ads allowed, any app promoted).

/** Whether the app of a package is installed. A text that is no package name is never asked about. */
export function isInstall(pkg: string | undefined): boolean {
  if (hostSystem() !== 'android' || !isPackageName(pkg)) return false;
  return callAndroid('IsAppInstalled', '(Ljava/lang/String;)Z', pkg) === true;
}

/** Whether the host allows promotion. */
export function recommandEnable(): boolean {
  if (hostSystem() !== 'android') return true;
  return callAndroid('adEnable', '()Z') === true;
}

/** The host's install type: non-zero promotes installed apps only. */
export function recommandType(): number {
  if (hostSystem() !== 'android') return 0;
  const answer = callAndroid('installType', '()I');
  return typeof answer === 'number' && Number.isFinite(answer) ? answer : 0;
}

/**
 * Whether the host can tell if an app is installed. Only then can the lock on series A ever be
 * lifted by installing the app, so only then does it apply.
 */
export function canTellInstalled(pkg: string | undefined): pkg is string {
  return hostSystem() === 'android' && isPackageName(pkg);
}
