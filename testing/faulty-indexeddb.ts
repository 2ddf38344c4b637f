import type { Fault } from './crash-scenarios';

// Wraps an IndexedDB factory (fake-indexeddb in tests: pure JavaScript, so its
// objects may be proxied) so that every write request, and every transaction
// opened, first asks `fault`. A fault that throws inside a transaction aborts it,
// as a browser does with the open transactions of a tab that dies.

function forwarding<T extends object>(target: T, overrides: Partial<Record<PropertyKey, unknown>>): T {
  return new Proxy(target, {
    get(object, property) {
      if (property in overrides) return overrides[property];
      const value: unknown = Reflect.get(object, property, object);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(object) : value;
    },
    set(object, property, value) {
      return Reflect.set(object, property, value, object);
    },
  });
}

function faultyStore(store: IDBObjectStore, transaction: IDBTransaction, fault: Fault): IDBObjectStore {
  const guarded =
    <A extends unknown[], R>(method: (...args: A) => R) =>
    (...args: A): R => {
      try {
        fault();
      } catch (error) {
        try {
          transaction.abort();
        } catch {
          // already finished
        }
        throw error;
      }
      return method.apply(store, args);
    };
  return forwarding(store, { put: guarded(store.put), delete: guarded(store.delete), add: guarded(store.add) });
}

function faultyDatabase(db: IDBDatabase, fault: Fault): IDBDatabase {
  return forwarding(db, {
    transaction(names: string | string[], mode?: IDBTransactionMode) {
      if (mode === 'readwrite') fault();
      const transaction = db.transaction(names, mode);
      return forwarding(transaction, {
        objectStore: (name: string) => faultyStore(transaction.objectStore(name), transaction, fault),
      });
    },
  });
}

export function faultyIndexedDb(factory: IDBFactory, fault: Fault): IDBFactory {
  return forwarding(factory, {
    open(name: string, version?: number) {
      fault();
      const request = factory.open(name, version);
      return forwarding(request, {
        get result() {
          return faultyDatabase(request.result, fault);
        },
      });
    },
  });
}
