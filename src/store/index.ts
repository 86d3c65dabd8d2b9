// The app-wide state store: a small in-memory record that chat and map screens share. Nothing
// of it is saved; every launch starts from the start values.
import { reactive } from 'vue';
import { initialState, mutations, type Commit, type StoreState } from './mutation';

export type { StoreState, ConversationRow, ChatMessage } from './mutation';

const commit: Commit = (name, payload) => {
  const mutation = Object.prototype.hasOwnProperty.call(mutations, name) ? mutations[name] : undefined;
  // screens commit a few names that were never defined; they are meant to do nothing
  if (!mutation) return undefined;
  return mutation(store.state, payload, commit);
};

export const store = reactive({
  state: initialState() as StoreState,
  /** no derived values: asking for one by name gives nothing */
  getters: {} as Record<string, undefined>,
  commit,
});

export type Store = typeof store;
export default store;
