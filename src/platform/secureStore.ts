// The secure credential store, for the stored sign-in and the issued device ids. The web build
// and Jest keep it in memory only: a credential never goes to localStorage, so a web sign-in
// lasts as long as the page.

export type SecureStore = {
  /** The stored text, or null when nothing is stored under the key. */
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};

const memory = new Map<string, string>();

export const secureStore: SecureStore = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  removeItem: async (key) => {
    memory.delete(key);
  },
};
