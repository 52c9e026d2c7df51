import { platformInfo } from './platform-info';

type Method = (...args: never[]) => unknown;

type MethodGate = <T extends Method>(
  target: object,
  propertyKey: string | symbol,
  descriptor: TypedPropertyDescriptor<T>,
) => TypedPropertyDescriptor<T>;

// The condition is read at every call, not when the class is defined, so one build can ask
// again (and tests can switch platforms between calls).
function gate(runs: () => boolean): MethodGate {
  return <T extends Method>(
    _target: object,
    _propertyKey: string | symbol,
    descriptor: TypedPropertyDescriptor<T>,
  ): TypedPropertyDescriptor<T> => {
    const body = descriptor.value;
    if (!body) {
      return descriptor;
    }
    function gated(this: unknown, ...args: Parameters<T>): unknown {
      return runs() ? Reflect.apply(body as Method, this, args) : undefined;
    }
    return { ...descriptor, value: gated as unknown as T };
  };
}

/** Runs the method only inside the Android or iOS app; elsewhere it does nothing. */
export const nativeOnly: MethodGate = gate(() => platformInfo.isNativePlatform());

/** Runs the method only in the web build. */
export const webOnly: MethodGate = gate(() => !platformInfo.isNativePlatform());

/** Runs the method in the web build, and in production device builds. */
export const webOrProductionOnly: MethodGate = gate(
  () => !platformInfo.isNativePlatform() || platformInfo.isProduction(),
);

/** Runs the method only in production device builds. */
export const nativeProductionOnly: MethodGate = gate(
  () => platformInfo.isNativePlatform() && platformInfo.isProduction(),
);
