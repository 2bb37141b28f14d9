// A hide-time batch takes over whatever write or removal is under way: the one begun
// before it must stop issuing requests, or it could land after the batch and undo it.

/** Thrown inside a write or removal that a hide-time batch has taken over. */
export class Superseded extends Error {}

export type Generations = ReturnType<typeof createGenerations>;

export function createGenerations() {
  let generation = 0;
  return {
    current: () => generation,
    /** A hide-time batch begins: work begun before it is superseded. */
    advance(): void {
      generation += 1;
    },
    /** Awaits a device-store step of work begun in `started`; stops if a batch took over. */
    async step<T>(started: number, work: Promise<T>): Promise<T> {
      const value = await work;
      if (generation !== started) throw new Superseded();
      return value;
    },
  };
}
