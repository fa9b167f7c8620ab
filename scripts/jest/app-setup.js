// App tests: an in-memory secure store in place of the native keystore.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __items: items,
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});
