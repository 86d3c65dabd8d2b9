// Every record the backend sends or takes, by service area.
export * from './product';
export * from './order';
export * from './address';
export * from './invoice';
export * from './funds';
export * from './member';
export * from './chat';
export * from './post';
export * from './news';
export * from './auction';
export * from './barter';
export * from './resale';
export * from './live';
export * from './quotes';
export * from './merchant';
export * from './home';
export * from './login';
