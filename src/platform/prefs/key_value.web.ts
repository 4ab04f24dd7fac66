/*
 * Wraps synchronous localStorage in promises, so an error it throws, such as a full quota, arrives
 * as a rejection.
 */
import type { KeyValueStore } from './key_value';

/** The browser's localStorage. */
export const webKeyValueStore: KeyValueStore = {
  async get(key) {
    return localStorage.getItem(key);
  },
  async set(key, value) {
    localStorage.setItem(key, value);
  },
  async remove(key) {
    localStorage.removeItem(key);
  },
  async keys() {
    return Object.keys(localStorage);
  },
};
