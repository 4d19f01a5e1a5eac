// The service locator: one instance per holder type, registered at start-up.

type HolderClass<T> = abstract new (...args: never[]) => T;

class ServiceLocator {
  private readonly instances = new Map<unknown, unknown>();

  registerSingleton<T>(type: HolderClass<T>, instance: T): void {
    // The class itself is the key, so registering it again replaces the earlier instance, while
    // code that already fetched the old one keeps using that.
    this.instances.set(type, instance);
  }

  get<T>(type: HolderClass<T>): T {
    const instance = this.instances.get(type);
    if (instance === undefined) throw new Error(`${type.name} is not registered`);
    return instance as T;
  }

  isRegistered(type: HolderClass<unknown>): boolean {
    return this.instances.has(type);
  }

  reset(): void {
    // After this, get throws for a class until it is registered again.
    this.instances.clear();
  }
}

export const getIt = new ServiceLocator();
