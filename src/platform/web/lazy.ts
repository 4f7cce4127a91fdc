import { loadOnce } from '../loadOnce'

type AsyncService<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> }

/**
 * A service whose code downloads on its first call, so that the start of the app does not pay
 * for what it has not used yet. Every method waits on the same download, so calls keep their
 * order. `methods` names each method of the service once, which the type check holds to.
 */
export function lazyService<T extends AsyncService<T>>(load: () => Promise<T>, methods: { readonly [K in keyof T]: true }): T {
  const service = loadOnce(load)
  const lazy: Partial<Record<keyof T, unknown>> = {}
  for (const method of Object.keys(methods) as Array<keyof T>) {
    lazy[method] = (...args: never[]) => service().then((loaded) => loaded[method](...args))
  }
  return lazy as T
}
