// merchant records as the backend sends them.
export {};
