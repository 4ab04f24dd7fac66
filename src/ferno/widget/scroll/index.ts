export * from './composite';
export * from './keep_alive';
