// The plumbing the app's own Android modules share: finding the module (never on iOS),
// fire-and-forget commands, reads that reject while the module is missing, and events through
// one emitter made on the first subscription.
import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

import { warn } from '../../config/logger';

export type NativeSubscription = { remove: () => void };

/** What a module needs so that a `NativeEventEmitter` can be made over it. */
type EmittingModule = {
  addListener(eventName: string): void;
  removeListeners(count: number): void;
};

export type AndroidModuleOptions = {
  /** Warns once, on the first look-up that finds the module missing. */
  warnWhenMissing?: boolean;
  /** The rejection of a read while the module is missing. */
  unavailable?: (operation: string) => Error;
};

export type AndroidModule<Module extends EmittingModule> = {
  /** The module on Android when it is linked; never on iOS. */
  find(): Module | undefined;
  /**
   * Runs a fire-and-forget command: a native failure, thrown or rejected, is logged and never
   * surfaces as an unhandled rejection.
   */
  command(operation: string, call: (module: Module) => unknown): void;
  /** Runs a read; rejects while the module is missing and when the native call throws. */
  read<T>(operation: string, call: (module: Module) => Promise<T>): Promise<T>;
  /** Subscribes to one of the module's events; without the module nothing is registered. */
  addListener(event: string, listener: (payload: unknown) => void): NativeSubscription;
};

export function androidModule<Module extends EmittingModule>(
  name: string,
  { warnWhenMissing = false, unavailable }: AndroidModuleOptions = {},
): AndroidModule<Module> {
  let reportedMissingModule = false;
  let emitter: NativeEventEmitter | undefined;

  function find(): Module | undefined {
    if (Platform.OS !== 'android') return undefined;
    const module = (NativeModules as Record<string, unknown>)[name] as Module | undefined;
    if (!module && warnWhenMissing && !reportedMissingModule) {
      reportedMissingModule = true;
      warn(`${name} native module is not linked`);
    }
    return module;
  }

  function command(operation: string, call: (module: Module) => unknown): void {
    const module = find();
    if (!module) return;
    const onFailure = (error: unknown) => warn(`${name}.${operation} failed`, error);
    try {
      const result = call(module);
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        (result as Promise<unknown>).then(undefined, onFailure);
      }
    } catch (error) {
      onFailure(error);
    }
  }

  function read<T>(operation: string, call: (module: Module) => Promise<T>): Promise<T> {
    const module = find();
    if (!module) {
      return Promise.reject(
        unavailable?.(operation) ?? new Error(`${name}.${operation} is only available on Android`),
      );
    }
    try {
      return Promise.resolve(call(module));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  function addListener(event: string, listener: (payload: unknown) => void): NativeSubscription {
    const module = find();
    if (!module) return { remove: () => undefined };
    emitter ??= new NativeEventEmitter(module);
    const subscription = emitter.addListener(event, (payload: unknown) => listener(payload));
    return { remove: () => subscription.remove() };
  }

  return { find, command, read, addListener };
}
