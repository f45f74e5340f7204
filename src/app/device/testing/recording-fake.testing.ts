/** The public members of a wrapper: what its fake must offer. */
export type PublicApi<T> = Pick<T, keyof T>;

/** One call that a fake wrapper received. */
export interface RecordedCall<M extends string> {
  readonly method: M;
  readonly args: readonly unknown[];
}

/** A call held back by `hold`, waiting for the test to settle it. */
export interface HeldCall<M extends string> extends RecordedCall<M> {
  /** Completes the call; without a value it gives what the fake would have given. */
  resolve(value?: unknown): void;
  reject(error: unknown): void;
}

/**
 * Base of the fake device wrappers: records every call, and on demand fails a method or holds
 * its calls until the test settles them. Free of any test framework, so a fake can also serve
 * a development build.
 *
 * A new fake extends this, implements the wrapper's public methods and answers each
 * asynchronous one through `answer`.
 */
export class RecordingFake<M extends string> {
  readonly calls: RecordedCall<M>[] = [];
  readonly held: HeldCall<M>[] = [];
  private readonly failures = new Map<M, unknown>();
  private readonly holding = new Set<M>();

  /** The argument lists of every call of `method`, in call order. */
  callsOf(method: M): (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** Every later call of `method` fails with `error`, until `succeed`. */
  failOn(method: M, error: unknown = new Error(`${method} failed`)): this {
    this.failures.set(method, error);
    return this;
  }

  succeed(method: M): this {
    this.failures.delete(method);
    return this;
  }

  /** Every later call of `method` stays pending in `held` until the test resolves or rejects it. */
  hold(method: M): this {
    this.holding.add(method);
    return this;
  }

  /** Records the call, then fails, holds or gives `result()` as asked. */
  protected answer<T>(method: M, args: readonly unknown[], result: () => T): Promise<T> {
    this.calls.push({ method, args });
    if (this.holding.has(method)) {
      return new Promise<T>((resolve, reject) => {
        this.held.push({
          method,
          args,
          resolve: (value?: unknown) => resolve(value === undefined ? result() : (value as T)),
          reject,
        });
      });
    }
    if (this.failures.has(method)) {
      return Promise.reject(this.failures.get(method));
    }
    return Promise.resolve(result());
  }

  /** Records a call that has no completion. */
  protected record(method: M, args: readonly unknown[]): void {
    this.calls.push({ method, args });
  }
}
