import { getEngine } from '../../../engine/context';
import type { HostSystem, HostValue } from '../../../engine/services/HostBridge';

/**
 * The host application's class of static methods. On Android the bridge names it by its
 * path inside the host's package, which is a build setting of the host application.
 */
export const NATIVE_CLASS_ANDROID = 'app/host/NativeInteraction';
export const NATIVE_CLASS_IOS = 'NativeInteraction';

/** JNI type signatures of the host methods, sent exactly as the host declares them. */
export const Signature = {
  noArgs: '()V',
  noArgsText: '()Ljava/lang/String;',
  text: '(Ljava/lang/String;)V',
  textText: '(Ljava/lang/String;Ljava/lang/String;)V',
  textToText: '(Ljava/lang/String;)Ljava/lang/String;',
  boolFloatFloat: '(ZFF)V',
} as const;

/** The system the game runs on, asked afresh on every call: the bridge keeps no state. */
export function hostSystem(): HostSystem {
  return getEngine().host.system;
}

/** A static method of the Android host class. Only the Android branches of the bridge call this. */
export function callAndroid(method: string, signature: string, ...args: HostValue[]): HostValue {
  return getEngine().host.callStaticMethod(NATIVE_CLASS_ANDROID, method, signature, ...args);
}

/** A selector of the iOS host class (one colon per argument). Only the iOS branches call this. */
export function callIOS(selector: string, ...args: HostValue[]): HostValue {
  return getEngine().host.callSelector(NATIVE_CLASS_IOS, selector, ...args);
}

/** A host answer as text; anything but a text (nothing, a number) counts as no text. */
export function answerText(value: HostValue): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
