// resale records as the backend sends them.
export {};
