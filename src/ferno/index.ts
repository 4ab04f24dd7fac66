export * from './utils/http';
export * from './utils/sp';
export * from './utils/picker';
