import type { MediaElementPort } from './media_element_port';

/** An engine that plays through an element. */
export interface ElementOwner {
  dispose(): Promise<void>;
}

/** Which engine plays through each element at the moment. */
const owners = new WeakMap<MediaElementPort, ElementOwner>();

/** `owner` plays through `element` from now on; an engine left undisposed must not keep listening to it. */
export function takeElement(element: MediaElementPort, owner: ElementOwner): void {
  const previous = owners.get(element);
  if (previous && previous !== owner) void previous.dispose();
  owners.set(element, owner);
}

export function letGoOfElement(element: MediaElementPort, owner: ElementOwner): void {
  if (owners.get(element) === owner) owners.delete(element);
}
