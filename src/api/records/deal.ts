// deal map records as the backend sends them.
export {};
