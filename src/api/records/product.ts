// Products and their SKUs as the backend sends them.
export {};
