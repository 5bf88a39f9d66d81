/**
 * The store's state, one member per slice. Each slice file adds its own member
 * (`declare module '../state'` beside its state type), so that this module
 * imports no slice: the slices' operations are typed against this state, and a
 * list of slices here would make every slice import every other.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- each slice adds its member
export interface StoreState {}

/** What a test may preload: any slice, any of its members. */
export type PreloadedState = { [K in keyof StoreState]?: Partial<StoreState[K]> };
