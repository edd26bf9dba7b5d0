/** A module loaded when first needed (on the web, a script of its own). */
export interface LazyModule<T> {
  /** Loads the module once; a failed load is tried again by the next call. */
  load(): Promise<T>;
  /** The module once loaded; before that, an error with the given message. */
  get(): T;
}

export function lazyModule<T>(importer: () => Promise<T>, notLoaded: string): LazyModule<T> {
  let loading: Promise<T> | undefined;
  let loaded: T | undefined;
  return {
    load() {
      if (!loading) {
        const attempt = importer().then((module) => {
          loaded = module;
          return module;
        });
        loading = attempt;
        attempt.catch(() => {
          if (loading === attempt) loading = undefined;
        });
      }
      return loading;
    },
    get() {
      if (loaded === undefined) throw new Error(notLoaded);
      return loaded;
    },
  };
}

/** One part of a lazily loaded module, loaded with it. */
export function lazyPart<T, P>(whole: LazyModule<T>, pick: (module: T) => P): LazyModule<P> {
  return { load: () => whole.load().then(pick), get: () => pick(whole.get()) };
}
