export type HostSystem = 'android' | 'ios' | 'other';

/** A value that crosses the bridge. */
export type HostValue = string | number | boolean | undefined;

/**
 * The host application's native bridge. On Android static methods of a host
 * class are called by name with a typed signature ("(Ljava/lang/String;)Z");
 * on iOS by selector. Elsewhere there is no host and nothing is called.
 */
export interface HostBridge {
  readonly system: HostSystem;
  callStaticMethod(className: string, methodName: string, signature: string, ...args: HostValue[]): HostValue;
  callSelector(className: string, selector: string, ...args: HostValue[]): HostValue;
  /** Leaves the game through the host; false where the host offers no way out. */
  leave(): boolean;
}
