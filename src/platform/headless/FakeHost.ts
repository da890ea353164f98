/*
 * Stands in for the native host in tests. Both kinds of call are logged first and then answered
 * from one shared map, so a test scripts its answers beforehand and reads the log afterwards.
 */
import type { HostBridge, HostSystem, HostValue } from '../../engine/services/HostBridge';

export interface HostCall {
  kind: 'static' | 'selector';
  className: string;
  method: string;
  signature?: string;
  args: HostValue[];
}

type Answer = HostValue | ((...args: HostValue[]) => HostValue);

/** A host that records every call and answers as the test scripts it (by method name or selector). */
export class FakeHost implements HostBridge {
  readonly calls: HostCall[] = [];
  readonly answers = new Map<string, Answer>();
  left = 0;
  /** Whether the host offers a leave function. */
  canLeave = true;

  constructor(readonly system: HostSystem) {}

  answer(method: string, value: Answer): this {
    this.answers.set(method, value);
    return this;
  }

  private reply(method: string, args: HostValue[]): HostValue {
    // A function is run with the call's arguments, any other value is returned as it is, and an
    // unscripted method gives undefined. The class name plays no part in the lookup.
    const a = this.answers.get(method);
    return typeof a === 'function' ? a(...args) : a;
  }

  callStaticMethod(className: string, methodName: string, signature: string, ...args: HostValue[]): HostValue {
    // Logged before the answer runs, so a scripted function that throws still leaves its call on
    // record.
    this.calls.push({ kind: 'static', className, method: methodName, signature, args });
    return this.reply(methodName, args);
  }

  callSelector(className: string, selector: string, ...args: HostValue[]): HostValue {
    this.calls.push({ kind: 'selector', className, method: selector, args });
    return this.reply(selector, args);
  }

  leave(): boolean {
    if (!this.canLeave) return false;
    // Counts granted leaves only; a refused one returns before this.
    this.left++;
    return true;
  }

  callsOf(method: string): HostCall[] {
    return this.calls.filter((c) => c.method === method);
  }
}
