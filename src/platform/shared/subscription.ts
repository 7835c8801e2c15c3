/** What every add-a-listener call of the platform layer returns. */
export type EventSubscription = { remove(): void };
