/** Whether the object itself has the key, not its prototype chain: for keys that a package or a reply writes. */
export function hasOwn(object: object, key: PropertyKey): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}
