// The backend contract: the reply reader, the wire shapes and the records each service sends.
export * from './reply';
export * from './wire';
export * from './records';
