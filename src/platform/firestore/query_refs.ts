import type { CollectionRef, Query } from './types';

// What the app asks for is described by plain values; each half turns them into its client's
// own query when it starts listening.

export function collectionRef(name: string): CollectionRef {
  return { id: name.slice(name.lastIndexOf('/') + 1), path: name };
}

export function limitQuery(source: Query, count: number): Query {
  return { path: source.path, limit: count };
}
