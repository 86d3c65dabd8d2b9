// The app-wide state store: a small in-memory record that chat and map screens share.
import { reactive } from 'vue';

export const store = reactive({
  state: {} as Record<string, any>,
});

export type Store = typeof store;
