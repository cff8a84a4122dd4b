// The chunk loader imported by index.ts is type-checked from its sources, which read this global.
interface Window {
  $$EXPO_INITIAL_PROPS?: unknown;
}
