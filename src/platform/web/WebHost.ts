import type { HostBridge, HostSystem, HostValue } from '../../engine/services/HostBridge';
import type { Log } from '../../engine/services/Log';
import { callInjected, fromSignature, type InjectedHost } from './injectedHost';

export type HostAnswer = HostValue | ((...args: HostValue[]) => HostValue);

export interface WebHostOptions {
  system?: HostSystem;
  /** Answers by method name or selector; what is not here answers nothing (undefined). */
  answers?: Record<string, HostAnswer>;
  /** The page's way out when the host object offers none. */
  onLeave?: () => void;
  /** The host object the app injected into its web view; it answers first. */
  native?: InjectedHost | null;
  log?: Log;
}

/**
 * The host bridge in a page. A plain browser has no native host: the game then
 * sees the system "other" and asks it nothing but to leave. For trying the Android
 * or iOS paths in a desktop browser, the page can pose as such a host and answer
 * from a table (the screen size, say); every call is logged at info level.
 */
export class WebHost implements HostBridge {
  readonly system: HostSystem;
  private readonly answers: Record<string, HostAnswer>;

  constructor(private readonly opts: WebHostOptions = {}) {
    this.system = opts.system ?? 'other';
    this.answers = opts.answers ?? {};
  }

  private reply(kind: string, className: string, method: string, args: HostValue[]): HostValue {
    this.opts.log?.info(`host ${kind} ${className}.${method}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
    const a = Object.prototype.hasOwnProperty.call(this.answers, method) ? this.answers[method] : undefined;
    return typeof a === 'function' ? a(...args) : a;
  }

  callStaticMethod(className: string, methodName: string, signature: string, ...args: HostValue[]): HostValue {
    const native = this.opts.native;
    if (native) {
      const r = callInjected(native, methodName, args);
      if (r.found) return fromSignature(signature, r.value);
    }
    return this.reply('static', className, methodName, args);
  }

  callSelector(className: string, selector: string, ...args: HostValue[]): HostValue {
    const native = this.opts.native;
    if (native) {
      const r = callInjected(native, selector, args);
      if (r.found) return r.value;
    }
    return this.reply('selector', className, selector, args);
  }

  /** Whether the app gave the page a way out of the game. */
  hasNativeLeave(): boolean {
    return typeof this.opts.native?.leave === 'function';
  }

  leave(): boolean {
    if (this.hasNativeLeave()) {
      this.opts.native!.leave!();
      return true;
    }
    if (!this.opts.onLeave) return false;
    this.opts.onLeave();
    return true;
  }
}
