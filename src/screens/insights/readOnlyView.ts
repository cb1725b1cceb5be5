// A read-only view of the statistics tree for the tabs. A proxy instead of a deep freeze:
// freezing a real player's tree means visiting hundreds of thousands of move nodes up front,
// while the tabs only ever read a small part of it.

const views = new WeakMap<object, object>();

function isPlainContainer(value: unknown): value is object {
  if (value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return true;
  const proto = Object.getPrototypeOf(value);
  // Dates and other class instances stay as they are: their methods need the real receiver.
  return proto === Object.prototype || proto === null;
}

function refuse(): boolean {
  throw new TypeError('The statistics tree is read-only');
}

const handler: ProxyHandler<object> = {
  get(target, key, receiver) {
    const value = Reflect.get(target, key, receiver);
    return isPlainContainer(value) ? readOnlyView(value) : value;
  },
  set: refuse,
  defineProperty: refuse,
  deleteProperty: refuse,
  setPrototypeOf: refuse,
};

export type DeepReadonly<T> = T extends (infer U)[]
  ? readonly DeepReadonly<U>[]
  : T extends Date
    ? T
    : T extends object
      ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
      : T;

/** The same view for the same object, so that memoised readers keep their inputs stable. */
export function readOnlyView<T extends object>(value: T): DeepReadonly<T> {
  if (!isPlainContainer(value)) return value as DeepReadonly<T>;
  let view = views.get(value);
  if (!view) {
    view = new Proxy(value, handler);
    views.set(value, view);
  }
  return view as DeepReadonly<T>;
}
